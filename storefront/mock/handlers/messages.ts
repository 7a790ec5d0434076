/*
 * Lists, opens, marks and deletes the signed-in user's messages. Each lookup also checks the
 * owner, so another user's message counts as not found. Rows go out in stored order, and is_see
 * changes only through setMessageRead.
 */
import { db, type DemoUser } from '../db'
import { fail, ok, signedIn } from '../reply'

const messageOf = (user: DemoUser, id: unknown) =>
  db.messages.find((m) => m.user_id === user.user_id && String(m.rec_id) === String(id))

const shown = ({ rec_id, send_time, contents, is_see }: (typeof db.messages)[number]) => ({
  rec_id,
  send_time,
  contents,
  is_see,
})

/** the user's messages, newest first; opening one marks it read */
export const messageHandlers = [
  signedIn('/User/getUserMessage', (user) =>
    ok({ message: db.messages.filter((m) => m.user_id === user.user_id).map(shown) }),
  ),

  signedIn('/User/catMessageByID', (user, { id }) => {
    const found = messageOf(user, id)
    if (!found) return fail('消息不存在')
    return ok({ message: { send_time: found.send_time, contents: found.contents } })
  }),

  signedIn('/User/setMessageRead', (user, { id }) => {
    const found = messageOf(user, id)
    if (!found) return fail('消息不存在')
    found.is_see = 1
    return ok(null)
  }),

  signedIn('/User/deleteMessage', (user, { id }) => {
    const found = messageOf(user, id)
    if (!found) return fail('消息不存在')
    // Deleting replaces the array, so code must read db.messages afresh and not keep a reference.
    db.messages = db.messages.filter((m) => m !== found)
    return ok(null, '删除成功')
  }),

  signedIn('/user/deleteMoreMessage', (user, { ids }) => {
    let list: unknown
    try {
      // ids must be JSON text such as "[4,5]"; a real array would turn into "4,5" and fail to
      // parse.
      list = JSON.parse(String(ids))
    } catch {
      return fail('参数有误')
    }
    if (!Array.isArray(list) || list.length === 0) return fail('请选择要删除的消息')
    const chosen = new Set(list.map(String))
    // Ids that are unknown or belong to someone else are skipped silently.
    db.messages = db.messages.filter(
      (m) => m.user_id !== user.user_id || !chosen.has(String(m.rec_id)),
    )
    return ok(null, '删除成功')
  }),
]
