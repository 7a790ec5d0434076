import { catalogHandlers } from './catalog'
import { commonHandlers } from './common'
import { homeHandlers } from './home'
import { imageHandlers } from './images'
import { userHandlers } from './user'

/** Every endpoint of the demo API, one family per file. */
export const handlers = [
  ...userHandlers,
  ...homeHandlers,
  ...catalogHandlers,
  ...commonHandlers,
  ...imageHandlers,
]
