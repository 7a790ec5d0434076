import { cartHandlers } from './cart'
import { checkoutHandlers } from './checkout'
import { goodsDetailHandlers } from './goodsDetail'
import { userHandlers } from './user'

/** Every endpoint of the demo API, one family per file. */
export const handlers = [
  ...userHandlers,
  ...checkoutHandlers,
  ...goodsDetailHandlers,
  ...cartHandlers,
]
