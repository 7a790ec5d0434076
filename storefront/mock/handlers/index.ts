import { checkoutHandlers } from './checkout'
import { userHandlers } from './user'

/** Every endpoint of the demo API, one family per file. */
export const handlers = [...userHandlers, ...checkoutHandlers]
