// Records as the server sends them; no schema is enforced beyond what the screens read.

/** Reply body of every server call. */
export interface ServerReply<T = unknown> {
  code: number
  message: string
  data: T
}

/** Kind code of an item: 1 product information, 2 freight, 3 vehicle, 4 merchant, 5 user. */
export type ItemKind = 1 | 2 | 3 | 4 | 5

/** Launch referral of one show. */
export interface LaunchParams {
  original_id: string
  type?: string
  id?: string
}

/** The current user's record as `$userInfo` delivers it. */
export interface UserProfile {
  uid?: number | string
  /** present and non-empty for a member; read only through `isMember` */
  vip_record?: unknown
  start_time?: string
  deadline?: string
  store_num?: number
  release_num?: number
  promote_num?: number
  v_status?: number | string
  is_business?: number | string
  [field: string]: unknown
}

export interface RegionCity {
  value: string
  label: string
}

export interface RegionProvince extends RegionCity {
  children: RegionCity[]
}

/** Province and city tree; `value` is the region code. */
export type RegionTree = RegionProvince[]

/** A category row as the picker reads it. */
export interface CategoryRow {
  id: number | string
  name: string
  img?: string
  has_width?: number | string
}

/** What the picker confirms. */
export interface PickResult {
  index: number[]
  value: (number | string)[]
  label: string
}

/** Reply data of an order-creating endpoint. */
export interface PaymentOrder {
  pay_data: {
    timeStamp: string
    nonceStr: string
    package: string
    signType: string
    paySign: string
  }
  record_id: number | string
}

/** A page of a paged list. */
export interface PagedList<T> {
  list: T[]
  total_page: number
}
