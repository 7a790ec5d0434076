import { DEMO_API_BASE } from '../src/core/config'

/** The address a handler answers: the demo API's base, then the endpoint path. */
export const api = (path: string) => `${DEMO_API_BASE}${path}`
