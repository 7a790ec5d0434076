import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo API for component tests. */
export const server = setupServer(...handlers)
