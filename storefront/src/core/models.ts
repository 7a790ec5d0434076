// Records shared by several page families, as the server sends them.

/** The signed-in user, as `/user/index` returns it. */
export interface UserInfo {
  nickname?: string
  head_pic?: string
  mobile?: string
  /** 0 "保密", 1 "男", 2 "女" */
  sex?: number
  /** balance, yuan */
  user_money?: number | string
  deposit_money?: number | string
  /** 0: no deposit paid yet */
  is_free?: number
  /** 0: no pay password yet */
  is_pay_pwd?: number
  /** 0: no login password yet */
  is_set_password?: number
  /** above 0: a store manager */
  admin_id?: number
  user_type?: number
  wait_pay?: number
  wait_express?: number
  wait_confirm?: number
  wait_comment?: number
  no_read_message?: number
}

/** The delivery address of the order being placed. */
export interface ChosenAddress {
  address_id?: number | string
  consignee?: string
  mobile?: string
  user_address?: string
}

/** A goods row of a list, as Home's recommended goods and the goods lists carry it. */
export interface GoodsItem {
  goods_id: number
  goods_name: string
  original_img: string
  /** yuan */
  shop_price: number | string
  sales_sum: number
}
