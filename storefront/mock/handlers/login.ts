/*
 * Registers users, signs them in and links outside accounts to them. Every successful sign-in
 * answers with the token stored on the user, whether it came by password, SMS code or outside
 * account. isLogin relies on a binding that bindPhone stored earlier, and addUser is shared by
 * registration and binding.
 */
import { http } from 'msw'
import { DEMO_SMS_CODE, db, type DemoUser } from '../db'
import { api } from '../path'
import { bodyOf, fail, ok, text } from '../reply'

const userByPhone = (phone: unknown) => db.users.find((user) => user.mobile === text(phone))

function addUser(phone: string, password: string, nickname: string, headPic = ''): DemoUser {
  // Ids 1 and 3 give 4, and an empty list gives 1. The token is built from this id, so a repeated
  // id would also repeat a token.
  const user_id = Math.max(0, ...db.users.map((user) => user.user_id)) + 1
  // The first user serves as a template: a field not overridden below starts with that user's
  // value, so a new personal field needs its own reset here.
  const user: DemoUser = {
    ...db.users[0],
    user_id,
    nickname,
    head_pic: headPic,
    mobile: phone,
    password,
    token: `demo-token-${user_id}`,
    user_money: 0,
    is_set_password: password ? 1 : 0,
    is_pay_pwd: 0,
    admin_id: 0,
  }
  db.users.push(user)
  return user
}

const wrongCode = (code: unknown) => text(code) !== DEMO_SMS_CODE

export const loginHandlers = [
  http.post(api('/login/sendSms'), async ({ request }) => {
    const { phone } = await bodyOf(request)
    if (!text(phone)) return fail('手机号不能为空')
    return ok(null, '验证码已发送')
  }),

  // the registration sender refuses numbers that already have an account
  http.post(api('/login/sendSms_1'), async ({ request }) => {
    const { phone } = await bodyOf(request)
    if (userByPhone(phone)) return fail('该手机号已注册', 400)
    return ok(null, '验证码已发送')
  }),

  http.post(api('/login/doLogin'), async ({ request }) => {
    const { phone, password } = await bodyOf(request)
    const user = userByPhone(phone)
    if (!user) return fail('该手机号未注册')
    // Accounts opened by bindPhone have no password, so they are refused here until forgetPwd sets
    // one.
    if (!user.password || user.password !== text(password)) return fail('密码错误')
    return ok({ token: user.token }, '登录成功')
  }),

  http.post(api('/login/phoneLogin'), async ({ request }) => {
    const { phone, code } = await bodyOf(request)
    const user = userByPhone(phone)
    if (!user) return fail('该手机号未注册')
    if (wrongCode(code)) return fail('验证码错误')
    return ok({ token: user.token }, '登录成功')
  }),

  http.post(api('/login/reg'), async ({ request }) => {
    const { phone, password, code } = await bodyOf(request)
    if (userByPhone(phone)) return fail('该手机号已注册')
    if (wrongCode(code)) return fail('验证码错误')
    // A phone ending in 1234 is named 用户1234. The reply carries no token, so the new user still
    // has to log in.
    addUser(text(phone), text(password), `用户${text(phone).slice(-4)}`)
    return ok(null, '注册成功')
  }),

  http.post(api('/login/forgetPwd'), async ({ request }) => {
    const { phone, code, password } = await bodyOf(request)
    const user = userByPhone(phone)
    if (!user) return fail('该手机号未注册')
    if (wrongCode(code)) return fail('验证码错误')
    if (!text(password)) return fail('密码不能为空')
    // The token stays the same, so a session already open goes on working.
    user.password = text(password)
    user.is_set_password = 1
    return ok(null, '密码修改成功')
  }),

  http.post(api('/login/isLogin'), async ({ request }) => {
    const { type, openid, unionid } = await bodyOf(request)
    // Type, openid and unionid must all match one binding.
    const binding = db.oauthBindings.find(
      (b) => b.type === Number(type) && b.openid === text(openid) && b.unionid === text(unionid),
    )
    const user = binding && db.users.find((u) => u.user_id === binding.user_id)
    if (!user) return fail('该账号未绑定手机号', 400)
    return ok({ token: user.token }, '登录成功')
  }),

  // an unknown number gets a new account, named after the outside account
  http.post(api('/Login/bindPhone'), async ({ request }) => {
    const { phone, code, nickname, avater, type, openid, unionid } = await bodyOf(request)
    if (!/^1\d{10}$/.test(text(phone))) return fail('手机号格式有误')
    if (wrongCode(code)) return fail('验证码错误')
    if (!text(openid) || ![1, 2].includes(Number(type))) return fail('第三方账号信息有误')
    // A known phone keeps its own nickname and picture; those sent are used only for a new
    // account.
    const user = userByPhone(phone) ?? addUser(text(phone), '', text(nickname), text(avater))
    db.oauthBindings.push({
      type: Number(type),
      openid: text(openid),
      unionid: text(unionid),
      user_id: user.user_id,
    })
    return ok({ token: user.token }, '绑定成功')
  }),
]
