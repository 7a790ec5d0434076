/*
 * Answers the account pages from the in-memory db and writes changes straight to the user object
 * that signedIn hands over. The checks come before the first write, so a refused request leaves
 * the data as it was. The login password lives on the user, while the payment password has its own
 * record in db.payPasswords and a flag on the user that must be kept in step with it.
 */
import { DEMO_SMS_CODE, db } from '../db'
import { fail, ok, signedIn, text } from '../reply'

/** the help numbers, the about page, feedback, the profile and the account's passwords */
export const accountHandlers = [
  signedIn('/user/help', () => ok(db.help)),

  signedIn('/user/about_us', () => ok({ content: db.aboutUs })),

  signedIn('/user/feedback', (user, { phone, content }) => {
    if (!text(content)) return fail('内容不能为空')
    db.feedback.push({ user_id: user.user_id, phone: text(phone), content: text(content) })
    return ok(null, '感谢您的反馈')
  }),

  signedIn('/user/edit_selfInfo', (user, { head_pic, nickname, sex }) => {
    // Number() accepts the value as text or number; a missing one becomes NaN, which is not in the
    // list and is refused.
    if (![0, 1, 2].includes(Number(sex))) return fail('性别有误')
    Object.assign(user, { head_pic: text(head_pic), nickname: text(nickname), sex: Number(sex) })
    return ok(null, '修改成功')
  }),

  signedIn('/User/setLoginPassword', (user, { password, confirm_password }) => {
    // Sets a first password and nothing else; an existing one is changed through edit_pwd, which
    // asks for the old one.
    if (user.password) return fail('已设置过登录密码')
    if (!text(password) || text(password) !== text(confirm_password)) return fail('两次密码不一致')
    user.password = text(password)
    user.is_set_password = 1
    return ok(null, '设置成功')
  }),

  signedIn('/user/edit_pwd', (user, { old_pwd, new_pwd, re_new_pwd }) => {
    if (!user.password || text(old_pwd) !== user.password) return fail('旧密码错误')
    if (!text(new_pwd) || text(new_pwd) !== text(re_new_pwd)) return fail('两次密码不一致')
    user.password = text(new_pwd)
    return ok(null, '修改成功')
  }),

  signedIn('/user/edit_phone', (user, { phone, password }) => {
    if (!user.password || text(password) !== user.password) return fail('密码错误')
    if (!/^1\d{10}$/.test(text(phone))) return fail('手机号格式有误')
    // Skips the user's own record, so sending the current number again is not refused as a
    // duplicate.
    if (db.users.some((other) => other !== user && other.mobile === text(phone)))
      return fail('该手机号已注册')
    user.mobile = text(phone)
    return ok(null, '修改成功')
  }),

  signedIn('/user/setPayPassword', (user, { password, confirm_password }) => {
    if (user.is_pay_pwd) return fail('已设置过支付密码')
    if (!/^\d{6}$/.test(text(password))) return fail('支付密码须为6位数字')
    if (text(password) !== text(confirm_password)) return fail('两次密码不一致')
    setPayPassword(user.user_id, text(password))
    user.is_pay_pwd = 1
    return ok(null, '设置成功')
  }),

  signedIn('/user/editPayPassword', (user, { original_pwd, new_pwd }) => {
    const stored = db.payPasswords.find((p) => p.user_id === user.user_id)
    if (!stored || stored.pay_pwd !== text(original_pwd)) return fail('原支付密码错误')
    if (!/^\d{6}$/.test(text(new_pwd))) return fail('支付密码须为6位数字')
    stored.pay_pwd = text(new_pwd)
    return ok(null, '修改成功')
  }),

  signedIn('/user/findPassword', (user, { phone, code, pay_pwd }) => {
    // The empty check comes first so that an account without a number cannot be matched by a blank
    // phone.
    if (!text(phone) || text(phone) !== user.mobile) return fail('手机号有误')
    if (text(code) !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!/^\d{6}$/.test(text(pay_pwd))) return fail('支付密码须为6位数字')
    setPayPassword(user.user_id, text(pay_pwd))
    user.is_pay_pwd = 1
    return ok(null, '支付密码已重置')
  }),
]

function setPayPassword(user_id: number, pay_pwd: string): void {
  // Replaces the user's record or adds the first one, which keeps a single record per user for the
  // lookups by user_id.
  const stored = db.payPasswords.find((p) => p.user_id === user_id)
  if (stored) stored.pay_pwd = pay_pwd
  else db.payPasswords.push({ user_id, pay_pwd })
}
