import { couponHandlers } from './coupons'
import { loginHandlers } from './login'
import { userHandlers } from './user'

/** Every endpoint of the demo API, one family per file. */
export const handlers = [...userHandlers, ...loginHandlers, ...couponHandlers]
