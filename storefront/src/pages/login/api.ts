import { ApiClient } from '@/core/http'

/** What a successful sign-in returns. */
export interface TokenData {
  token: string
}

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
  ApiClient.post<TokenData>('/login/doLogin', body)

export const phoneLogin = (body: { phone: string; code: string }) =>
  ApiClient.post<TokenData>('/login/phoneLogin', body)

/** `code` 200: the outside account is bound; 400: it is not */
export const isLogin = (body: Pick<OAuthProfile, 'type' | 'openid' | 'unionid'>) =>
  ApiClient.post<TokenData>('/login/isLogin', body)

export const reg = (body: { phone: string; password: string; code: string }) =>
  ApiClient.post<null>('/login/reg', body)

export const forgetPwd = (body: { phone: string; code: string; password: string }) =>
  ApiClient.post<null>('/login/forgetPwd', body)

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
  ApiClient.post<TokenData>('/Login/bindPhone', { ...body })
