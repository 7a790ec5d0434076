// The listing, merchant, category and banner endpoints: one function each, with the body
// fields in the order the server documents them. Replies come as the server sends them; a
// read may lack its `data` altogether, so each reply type says so.
import { $post } from './request'
import type {
  BannerItem,
  CategoryRow,
  Id,
  ListingItem,
  MerchantRecord,
  NewsArticle,
  NewsItem,
  PagedList,
  ProductPage,
  ServerReply,
  StoreProduct,
} from './types'

/** The reply of a read: any of it may be missing. */
export type ReadReply<T> = ServerReply<Partial<T> | null | undefined> | null | undefined
export type OnReply<T> = (reply: ReadReply<T>) => void
/** The reply of a write: `code` and `message`, sometimes a little data. */
export type OnWritten<T = unknown> = (reply: ServerReply<T | null | undefined>) => void

/** A filter value: null while unset, the empty text for "全部", else a code or an id. */
export type FilterValue = Id | null

function post<T>(
  url: string,
  data: Record<string, unknown>,
  success?: (reply: ServerReply<T>) => void,
  fail?: () => void,
) {
  $post<T>({ url, data, success, fail })
}

// ---- lists

export interface InformationQuery {
  first_id: FilterValue
  second_id: FilterValue
  province_code: FilterValue
  city_code: FilterValue
  max_width: string | null
  min_width: string | null
  title: string | null
  now_page: number
}

export function getInformation(q: InformationQuery, success: OnReply<ProductPage>) {
  post(
    'index/getInformation',
    {
      first_id: q.first_id,
      second_id: q.second_id,
      province_code: q.province_code,
      city_code: q.city_code,
      max_width: q.max_width,
      min_width: q.min_width,
      title: q.title,
      now_page: q.now_page,
    },
    success,
  )
}

export interface TransportQuery {
  province_code: FilterValue
  city_code: FilterValue
  title: string | null
  now_page: number
}

const transportBody = (q: TransportQuery) => ({
  province_code: q.province_code,
  city_code: q.city_code,
  title: q.title,
  now_page: q.now_page,
})

/** Freight listings (kind 2). */
export function getGoods(q: TransportQuery, success: OnReply<PagedList<ListingItem>>) {
  post('index/getGoods', transportBody(q), success)
}

/** Vehicle listings (kind 3): paged by emptiness, `total_page` is not read. */
export function getCars(q: TransportQuery, success: OnReply<PagedList<ListingItem>>) {
  post('index/getCars', transportBody(q), success)
}

export interface BusinessQuery {
  first_id: FilterValue
  second_id: FilterValue
  province_code: FilterValue
  city_code: FilterValue
  company: string | null
  now_page: number
}

export function getBusinessList(q: BusinessQuery, success: OnReply<PagedList<MerchantRecord>>) {
  post(
    'index/getBusinessList',
    {
      first_id: q.first_id,
      second_id: q.second_id,
      province_code: q.province_code,
      city_code: q.city_code,
      company: q.company,
      now_page: q.now_page,
    },
    success,
  )
}

/** The user's own listings of one kind (1 products, 2 freight, 3 vehicles). */
const MY_RELEASES = { 1: 'User/myReleaseInfo', 2: 'User/myReleaseGoods', 3: 'User/myReleaseCars' }
export function getMyReleases(
  kind: 1 | 2 | 3,
  now_page: number,
  success: OnReply<PagedList<ListingItem>>,
) {
  post(MY_RELEASES[kind], { now_page }, success)
}

/** The user's favourites of one kind (1 to 3 listings, 4 merchants). */
const FAVOURITES = {
  1: 'User/getStoreInformation',
  2: 'User/getStoreGoods',
  3: 'User/getStoreCars',
  4: 'User/getStoreBusiness',
}
export function getFavourites<K extends 1 | 2 | 3 | 4>(
  kind: K,
  now_page: number,
  success: OnReply<PagedList<K extends 4 ? MerchantRecord : ListingItem>>,
) {
  post(FAVOURITES[kind], { now_page }, success)
}

// ---- details

const DETAILS = {
  1: 'Index/getInformationDetail',
  2: 'Index/getGoodsDetail',
  3: 'Index/getCarDetail',
}
export function getListingDetail(kind: 1 | 2 | 3, id: Id, success: OnReply<ListingItem>) {
  post(DETAILS[kind], { id }, success)
}

export function getBusinessDetail(business_id: Id, success: OnReply<MerchantRecord>) {
  post('Index/getBusinessDetail', { business_id }, success)
}

// ---- listing writes

/** The fields of a product listing form, in the order they are sent. */
export interface InformationForm {
  title: string
  content: string
  /** only while the chosen category carries a width */
  width?: string
  mobile: string
  second_id: Id
  province: string
  city: string
  /** the picture paths joined by "," */
  imgs: string
}

function informationBody(form: InformationForm) {
  const body: Record<string, unknown> = { title: form.title, content: form.content }
  if (form.width !== undefined) body.width = form.width
  return {
    ...body,
    mobile: form.mobile,
    second_id: form.second_id,
    province: form.province,
    city: form.city,
    imgs: form.imgs,
  }
}

export function addInformation(form: InformationForm, success: OnWritten, fail?: () => void) {
  post('User/addInformation', informationBody(form), success, fail)
}

export function editInformation(
  form: InformationForm & { id: Id },
  success: OnWritten,
  fail?: () => void,
) {
  post('User/editInformation', { ...informationBody(form), id: form.id }, success, fail)
}

/** The fields of a freight or vehicle form, in the order they are sent. */
export interface TransportForm {
  title: string
  content: string
  mobile: string
  province: string
  city: string
  imgs: string
}

const transportFormBody = (form: TransportForm) => ({
  title: form.title,
  content: form.content,
  mobile: form.mobile,
  province: form.province,
  city: form.city,
  imgs: form.imgs,
})

const ADD_TRANSPORT = { 2: 'User/addGoods', 3: 'User/addCars' }
const EDIT_TRANSPORT = { 2: 'User/editGoods', 3: 'User/editCars' }

export function addTransport(
  kind: 2 | 3,
  form: TransportForm,
  success: OnWritten,
  fail?: () => void,
) {
  post(ADD_TRANSPORT[kind], transportFormBody(form), success, fail)
}

export function editTransport(
  kind: 2 | 3,
  form: TransportForm & { id: Id },
  success: OnWritten,
  fail?: () => void,
) {
  post(EDIT_TRANSPORT[kind], { ...transportFormBody(form), id: form.id }, success, fail)
}

const DELETES = { 1: 'User/delInformation', 2: 'User/delGoods', 3: 'User/delCars' }
export function deleteListing(kind: 1 | 2 | 3, id: Id, success: OnWritten) {
  post(DELETES[kind], { id }, success)
}

/** Takes a listing offline (`online` false) or puts it online; the reply carries nothing. */
export function setOnline(
  instance_type: 1 | 2 | 3,
  instance_id: Id,
  online: boolean,
  success: OnWritten,
) {
  post(online ? 'User/pushOnline' : 'User/pullDown', { instance_type, instance_id }, success)
}

/** Adds a favourite (kinds 1 to 4); the reply's `data.store_id` is the favourite's key. */
export function addFavourite(
  instance_type: number,
  instance_id: Id,
  success: OnWritten<{ store_id?: Id }>,
) {
  post('User/store', { instance_type, instance_id }, success)
}

export function cancelFavourite(store_id: Id, success: OnWritten) {
  post('User/cancelStore', { store_id }, success)
}

// ---- merchant writes

/** A first application (`User/businessEnter`) or one after a refusal (`User/changeBinfo`). */
export function applyAsMerchant(
  again: boolean,
  form: { mobile: string; company: string },
  success: OnWritten,
  fail?: () => void,
) {
  post(
    again ? 'User/changeBinfo' : 'User/businessEnter',
    {
      mobile: form.mobile,
      company: form.company,
    },
    success,
    fail,
  )
}

export interface StoreProfile {
  business_img?: string
  company?: string
  mobile?: string
  province?: string
  address?: string
  second_id?: Id
  longitude?: number | string
  latitude?: number | string
  city?: string
  distirct?: string
  main_business?: string
}

/** Saves the store profile; `name` always travels as the empty text, absent fields not at all. */
export function saveStoreProfile(profile: StoreProfile, success?: OnWritten) {
  const order: (keyof StoreProfile)[] = [
    'business_img',
    'company',
    'mobile',
    'province',
    'address',
    'second_id',
    'longitude',
    'latitude',
    'city',
    'distirct',
    'main_business',
  ]
  const body: Record<string, unknown> = { name: '' }
  for (const key of order) if (profile[key] !== undefined) body[key] = profile[key]
  post('business/saveInfo', body, success)
}

// ---- store products

/** A store's products: only page 1 is ever asked for. */
export function getBusinessProducts(business_id: Id, success: OnReply<PagedList<StoreProduct>>) {
  post('Common/getBusinessProducts', { now_page: 1, business_id }, success)
}

/** Adds a product; the reply's `data` is an array whose first entry is the new product. */
export function addProduct(
  form: { name: string; img: string },
  success: OnWritten<StoreProduct[]>,
) {
  post('Business/addProduct', { id: '', name: form.name, img: form.img }, success)
}

export function editProduct(
  form: { id: Id; name: string; img: string },
  success: OnWritten<StoreProduct>,
) {
  post('Business/editProduct', { id: form.id, name: form.name, img: form.img }, success)
}

export function deleteProduct(id: Id, success: OnWritten) {
  post('Business/delProduct', { id }, success)
}

// ---- categories, banners, notices, view count

/** First-level categories: products, or merchants' business categories with `storer`. */
export function getFirstLevel(success: OnReply<{ list: CategoryRow[] }>, storer = false) {
  post(storer ? 'Common/getBusinessFirst' : 'Common/getFirstLevel', {}, success)
}

export function getSecondLevel(
  first_id: Id,
  success: OnReply<{ list: CategoryRow[] }>,
  storer = false,
) {
  post(storer ? 'Common/getBusinessSecond' : 'Common/getSecondLevel', { first_id }, success)
}

/** The banners of one position (1 home, 2 merchants, 3 freight): a plain array. */
export function getBanner(
  position: number,
  success: (reply: ServerReply<BannerItem[] | null | undefined> | null | undefined) => void,
) {
  post('index/getBanner', { position }, success)
}

export function getNewsList(now_page: number, success: OnReply<PagedList<NewsItem>>) {
  post('index/getNewsList', { now_page }, success)
}

export function getNewsDetail(id: Id, success: OnReply<NewsArticle>) {
  post('index/getNewsDetail', { id }, success)
}

/** The article behind a banner of type 2. */
export function viewBanner(banner_id: Id, success: OnReply<{ content: string }>) {
  post('common/viewBanner', { banner_id }, success)
}

export function getViewNum(success: OnReply<{ num: number | string }>) {
  post('common/getViewNum', {}, success)
}
