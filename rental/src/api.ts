// One function per rental endpoint. Each resolves with the reply's `data`, or undefined when
// the request failed or the reply carries no `data`: callers then leave the page as it was.
import { post } from './request'

export interface GoodsRow {
  id: string | number
  name: string
  amount: string | number
  store: string | number
  day_amount: string | number
  rent_day: string | number
}

export interface PlaceOrderBody {
  goods_id: string
  uid: unknown
  user_name: string
  mobile: string
  shop_id: string | number
  amount: string
}

// Server JSON enters here: the reply's `data`, untyped until each endpoint narrows it.
async function dataOf(url: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await post(url, body)
  if (reply === null || typeof reply !== 'object') return undefined
  return (reply as { data?: unknown }).data ?? undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export async function getToken(authCode: string): Promise<{ uid?: unknown } | undefined> {
  const data = await dataOf('User/getToken', { authCode })
  return isRecord(data) ? data : undefined
}

export async function getGoods(): Promise<GoodsRow[] | undefined> {
  const data = await dataOf('Goods/getGoods', {})
  return Array.isArray(data) ? (data as GoodsRow[]) : undefined
}

export async function placeOrder(body: PlaceOrderBody): Promise<{ orderID?: unknown } | undefined> {
  const data = await dataOf('Order/placeOrder', { ...body })
  return isRecord(data) ? data : undefined
}

/** The order string for the trade payment, as the server sent it. */
export async function freeOrder(orderID: unknown): Promise<unknown> {
  return dataOf('Order/free', { orderID })
}
