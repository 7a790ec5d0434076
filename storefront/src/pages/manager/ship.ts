// Shipping an order of the manager's shop, from the list or the detail.
import { RequestFailed } from '@/core/http'
import { confirm, loading } from '@/core/ui'
import { managerApi } from './api'

/** asks first; the server's reply, or null when the user declined or nothing came back */
export async function shipOrder(order_id: number | string) {
  if (!(await confirm('提示', '是否确认发货?'))) return null
  try {
    return await managerApi.express(order_id)
  } catch (error) {
    if (error instanceof RequestFailed) return null
    throw error
  } finally {
    loading.hide()
  }
}
