import { catalogHandlers } from './catalog'
import { commonHandlers } from './common'
import { couponHandlers } from './coupons'
import { homeHandlers } from './home'
import { imageHandlers } from './images'
import { loginHandlers } from './login'
import { userHandlers } from './user'

/** Every endpoint of the demo API, one family per file. */
export const handlers = [
  ...userHandlers,
  ...loginHandlers,
  ...couponHandlers,
  ...homeHandlers,
  ...catalogHandlers,
  ...commonHandlers,
  ...imageHandlers,
]
