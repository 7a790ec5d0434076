import * as v from 'valibot'
import { record } from '@/core/wire'
import { ApiClient } from '@/core/http'

/** What a successful sign-in returns: a token to store, never an empty one. */
export const TokenData = record({
  token: v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.transform(String))]),
})
export type TokenData = v.InferOutput<typeof TokenData>

/** The outside-account sign-in under way, as the bind-phone page receives it. */
export interface OAuthProfile {
  nickname: string
  /** the service id, "weixin" or "qq" */
  login_type: string
  headimgurl: string
  openid: string
  unionid: string
  /** 1 "weixin", 2 "qq" */
  type: number
}

export const doLogin = (body: { phone: string; password: string }) =>
  ApiClient.post('/login/doLogin', body, TokenData)

export const phoneLogin = (body: { phone: string; code: string }) =>
  ApiClient.post('/login/phoneLogin', body, TokenData)

/** `code` 200: the outside account is bound; 400: it is not */
export const isLogin = (body: Pick<OAuthProfile, 'type' | 'openid' | 'unionid'>) =>
  ApiClient.post('/login/isLogin', body, TokenData)

export const reg = (body: { phone: string; password: string; code: string }) =>
  ApiClient.post('/login/reg', body)

export const forgetPwd = (body: { phone: string; code: string; password: string }) =>
  ApiClient.post('/login/forgetPwd', body)

export interface BindPhoneForm {
  phone: string
  code: string
  nickname: string
  /** the avatar address, spelled as the server spells it */
  avater: string
  type: number | string
  openid: string
  unionid: string
}

export const bindPhone = (body: BindPhoneForm) =>
  ApiClient.post('/Login/bindPhone', { ...body }, TokenData)
