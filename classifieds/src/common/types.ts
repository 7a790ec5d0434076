// Records as the server sends them; no schema is enforced beyond what the screens read.
// Identifiers and flags arrive as numbers or texts and are passed back unchanged.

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

/** An identifier as the server sends it. */
export type Id = number | string

/** A flag or status as the server sends it: compared through `sameCode` or `isSet`. */
export type Flag = number | string

/** One product (kind 1), freight (kind 2) or vehicle (kind 3) listing. */
export interface ListingItem {
  id: Id
  title?: string
  content?: string
  imgs?: string[]
  /** the publisher's avatar */
  head_img?: string
  /** the publisher's certification: 1 = certified */
  v_status?: Flag
  first_name?: string
  second_name?: string
  province_name?: string
  city_name?: string
  add_time?: string
  /** the publisher's number: handed to the call unlock, never shown */
  mobile?: string
  /** 0 offline, 1 online, 2 under review, 3 review failed */
  is_online?: Flag
  store_id?: Id
  is_store?: Flag
  uid?: Id
  province?: string
  city?: string
  first_id?: Id
  second_id?: Id
  has_width?: Flag
  width?: number | string
}

/** One product card of a store. */
export interface StoreProduct {
  id: Id
  name?: string
  img?: string
}

/** One merchant and its store; `uid` is its key. */
export interface MerchantRecord {
  uid: Id
  business_img?: string
  company?: string
  name?: string
  mobile?: string
  /** certification in lists: 1 = certified */
  v_status?: Flag
  /** certification in the detail: 1 = certified */
  status?: Flag
  first_name?: string
  second_name?: string
  second_id?: Id
  main_business?: string
  products?: StoreProduct[]
  province_name?: string
  city_name?: string
  distirct_name?: string
  address?: string
  longitude?: number | string
  latitude?: number | string
  province?: string
  city?: string
  distirct?: string
  add_time?: string
  is_store?: Flag
  store_id?: Id
  is_online?: Flag
  /** a further key of favourite rows; when present the favourites call with it */
  id?: Id
}

/** One category: two levels for products, two for merchants. */
export interface CategoryRow {
  id: Id
  name: string
  img?: string
  /** product first level only: its listings carry a length or width */
  has_width?: Flag
}

/** One picture of a carousel. */
export interface BannerItem {
  id: Id
  img?: string
  /** 1 advertises a merchant, 2 opens its own article */
  type?: Flag
  /** type 1: the merchant's `uid` */
  business_id?: Id
}

/** One notice or news row. */
export interface NewsItem {
  id?: Id
  title?: string
  img?: string
  add_time?: string
  view_num?: number | string
}

/** One news article: its row's fields and the rich-text body. */
export interface NewsArticle extends NewsItem {
  content?: string
}

/** A page of a paged list. */
export interface PagedList<T> {
  list: T[]
  total_page: number | string
}

/** A page of product listings, with the number of all that match. */
export interface ProductPage extends PagedList<ListingItem> {
  total_num?: number | string
}
