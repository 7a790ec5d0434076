import md5 from 'blueimp-md5'

export interface RequestSignature {
  timestamp: string
  random: string
  sign: string
}

/** MD5 of salt + random + timestamp; the server checks the same text. */
export function makeSignature(
  salt: string,
  now = Date.now(),
  random = Math.random(),
): RequestSignature {
  const timestamp = String(now)
  const randomText = String(random)
  return { timestamp, random: randomText, sign: md5(salt + randomText + timestamp) }
}
