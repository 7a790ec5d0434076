// The user record, read by Home, the account pages and the wallet: one request, one commit.
import { ApiClient } from '@/core/http'
import { UserInfo } from '@/core/models'
import { useAppStore } from '@/core/store'

export const userIndex = () => ApiClient.post('/user/index', {}, UserInfo)

/** Reads the record and commits it to the store on `code` 200; null otherwise. */
export async function loadUserInfo(): Promise<UserInfo | null> {
  const reply = await userIndex()
  if (reply.code !== 200) return null
  useAppStore().setUserInfo(reply.data)
  return reply.data
}
