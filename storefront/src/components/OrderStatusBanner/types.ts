/** One entry of a banner table: a status picture and the banner text. */
export interface OrderStatusBanner {
  imgurl: string
  name: string
}
