import { accountHandlers } from './account'
import { addressHandlers } from './addresses'
import { cartHandlers } from './cart'
import { catalogHandlers } from './catalog'
import { checkoutHandlers } from './checkout'
import { commonHandlers } from './common'
import { couponHandlers } from './coupons'
import { flashHandlers } from './flash'
import { goodsDetailHandlers } from './goodsDetail'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { managerHandlers } from './manager'
import { messageHandlers } from './messages'
import { orderHandlers } from './orders'
import { userHandlers } from './user'
import { walletHandlers } from './wallet'

/** Every endpoint of the demo API, one family per file. */
export const handlers = [
  // before the orders: a shop order's detail falls through to the customer's read otherwise
  ...managerHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...messageHandlers,
  // before the orders' payment report, which it hands on what is not its own
  ...walletHandlers,
  ...loginHandlers,
  ...couponHandlers,
  ...checkoutHandlers,
  ...goodsDetailHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...homeHandlers,
  ...flashHandlers,
  ...catalogHandlers,
  ...commonHandlers,
  ...addressHandlers,
]
