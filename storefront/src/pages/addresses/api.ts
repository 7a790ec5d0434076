/*
 * Lists, saves, marks as default and deletes delivery addresses, each with one POST; only the list
 * call hands over a schema for its reply.
 */
import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { NumberOrText, record } from '@/core/wire'

/** One saved delivery address. */
export const AddressRecord = record({
  address_id: NumberOrText,
  consignee: v.string(),
  mobile: NumberOrText,
  province: v.string(),
  city: v.string(),
  district: v.string(),
  address: v.string(),
  /** 1: the default address */
  is_default: NumberOrText,
})
export type AddressRecord = v.InferOutput<typeof AddressRecord>

/**
 * One row that misses a required field, such as consignee, fails the whole list.
 */
export const AddressList = v.array(AddressRecord)

export interface AddressFields {
  consignee: string
  mobile: string
  /** left out when no region is set */
  province?: string
  city?: string
  district?: string
  address: string
  /**
   * Strictly a number here, while AddressRecord also admits text: a loaded "1" has to become 1
   * before it is sent back.
   */
  is_default: 0 | 1
  /** "" for a new address */
  address_id: number | string
}

export const addressApi = {
  addressList: () => ApiClient.post('/user/address_list', {}, AddressList),
  editAddress: (fields: AddressFields) => ApiClient.post('/user/edit_address', { ...fields }),
  addressDefault: (address_id: number | string) =>
    ApiClient.post('/user/address_default', { is_default: 1, address_id }),
  addressDel: (address_id: number | string) => ApiClient.post('/user/address_del', { address_id }),
}
