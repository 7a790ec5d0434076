// Records of the demo shop beside its goods: cart rows, addresses, coupons and orders.

export interface DemoCartRow {
  id: number
  user_id: number
  goods_id: number
  /** the spec key of the chosen combination; empty for an item without groups */
  spec_key: string
  original_img: string
  goods_name: string
  spec_key_name: string
  goods_price: number
  goods_num: number
}

/** where goods go, as addresses and orders hold it */
interface DemoPlace {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

export interface DemoAddress extends DemoPlace {
  address_id: number
  user_id: number
  is_default: number
}

export interface DemoOrderLine {
  rec_id: number
  goods_id: number
  img: string
  goods_name: string
  spec_key_name: string
  final_price: number
  goods_num: number
  is_refund: number
}

export interface DemoOrder extends DemoPlace {
  order_id: number
  order_sn: string
  user_id: number
  order_status: number
  goodsInfo: DemoOrderLine[]
  user_note: string
  total_amount: number
  coupon_price: number
  order_amount: number
  pay_type: number
  pay_name: string
  add_time: string
  pay_time: string
  /** a flash order: the flash item it was placed for */
  flash_id?: number
}

export function cartRow(
  id: number,
  goods: { goods_id: number; goods_name: string; original_img: string },
  spec_key: string,
  spec_key_name: string,
  goods_price: number,
  goods_num: number,
): DemoCartRow {
  const { goods_id, goods_name, original_img } = goods
  return {
    id,
    user_id: 1,
    goods_id,
    spec_key,
    original_img,
    goods_name,
    spec_key_name,
    goods_price,
    goods_num,
  }
}
