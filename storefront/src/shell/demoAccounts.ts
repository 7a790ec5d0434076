// The outside accounts of the demo shell; the demo API knows the QQ one as bound to the demo user.
import type { OAuthAuthResult, OAuthUserInfo } from './types'

export interface DemoOAuthAccount {
  id: 'weixin' | 'qq'
  /** how the authorisation page names the account kind */
  label: string
  auth: OAuthAuthResult
  user: OAuthUserInfo
}

export const DEMO_OAUTH_ACCOUNTS: DemoOAuthAccount[] = [
  {
    id: 'weixin',
    label: '微信',
    auth: { openid: 'demo-wx-openid', unionid: 'demo-wx-unionid' },
    user: { nickname: '微信演示用户', headimgurl: '' },
  },
  {
    id: 'qq',
    label: 'QQ',
    auth: { openid: 'demo-qq-openid', unionid: 'demo-qq-unionid' },
    user: { nickname: 'QQ演示用户', headimgurl: '' },
  },
]
