// Build-time settings; an unset one is empty and the program then reaches no server.
const env = import.meta.env

/** API base URL without a trailing slash; also the prefix of every relative picture path. */
export const allurl = (env.VITE_API_URL ?? '').trim().replace(/\/+$/, '')

/** Request-signing salt shared with the server. */
export const signSalt = env.VITE_SIGN_SALT ?? ''

/** The support line's maker name and telephone number. */
export const supportName = env.VITE_SUPPORT_NAME ?? ''
export const supportPhone = env.VITE_SUPPORT_PHONE ?? ''
