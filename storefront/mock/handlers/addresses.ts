/*
 * Lists, saves, selects and deletes the signed-in user's addresses in db.addresses. Lookups are
 * limited to that user's rows, so another user's address id is answered as not existing. The
 * default flag is 0 or 1 and is moved by clearing it on the user's other rows.
 */
import { db } from '../db'
import { fail, ok, signedIn, text } from '../reply'
import type { DemoAddress } from '../shopping'

/**
 * Ids are numbers in the db but may arrive as text, so both sides are compared as strings.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export const addressHandlers = [
  signedIn('/user/address_list', (user) =>
    ok(
      db.addresses
        .filter((a) => a.user_id === user.user_id)
        .map(({ user_id: _user, ...address }) => address),
    ),
  ),

  signedIn('/user/edit_address', (user, body) => {
    // filter copies the list but not the rows, so writing to these objects changes the db.
    const mine = db.addresses.filter((a) => a.user_id === user.user_id)
    const fields = {
      consignee: text(body.consignee),
      mobile: text(body.mobile),
      province: text(body.province),
      city: text(body.city),
      district: text(body.district),
      address: text(body.address),
    }
    if (!fields.province) return fail('请选择所在地区')
    const makeDefault = Number(body.is_default) === 1
    if (makeDefault) for (const a of mine) a.is_default = 0
    if (body.address_id) {
      const found = mine.find((a) => sameId(a.address_id, body.address_id))
      if (!found) return fail('地址不存在')
      Object.assign(found, fields, makeDefault ? { is_default: 1 } : {})
      return ok(null, '修改成功')
    }
    // The new id is one above the highest of all users; the 0 makes the first id 1 when the list
    // is empty. A user's first address becomes the default even if that was not asked for.
    const address: DemoAddress = {
      address_id: Math.max(0, ...db.addresses.map((a) => a.address_id)) + 1,
      user_id: user.user_id,
      ...fields,
      is_default: makeDefault || !mine.length ? 1 : 0,
    }
    db.addresses.push(address)
    return ok(null, '添加成功')
  }),

  signedIn('/user/address_default', (user, body) => {
    const mine = db.addresses.filter((a) => a.user_id === user.user_id)
    const found = mine.find((a) => sameId(a.address_id, body.address_id))
    if (!found) return fail('地址不存在')
    for (const a of mine) a.is_default = a === found ? 1 : 0
    return ok(null, '设置成功')
  }),

  signedIn('/user/address_del', (user, body) => {
    const found = db.addresses.find(
      (a) => a.user_id === user.user_id && sameId(a.address_id, body.address_id),
    )
    if (!found) return fail('地址不存在')
    // Deleting the default promotes no other address; checkout then falls back to the user's first
    // one.
    db.addresses = db.addresses.filter((a) => a !== found)
    return ok(null, '删除成功')
  }),
]
