// The demo API signs its update packages with a key it makes at start: no key is kept anywhere.
const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' }

let pair: Promise<CryptoKeyPair> | undefined

function keys(): Promise<CryptoKeyPair> {
  pair ??= crypto.subtle.generateKey(ALGORITHM, true, ['sign', 'verify'])
  return pair
}

const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)))

/** the public key as base64 SPKI, as the app's update key setting takes it */
export async function demoUpdatePublicKey(): Promise<string> {
  return base64(await crypto.subtle.exportKey('spki', (await keys()).publicKey))
}

/** a detached signature of `bytes` in base64 */
export async function signDemoPackage(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const signature = await crypto.subtle.sign(
    { name: 'ECDSA', hash: 'SHA-256' },
    (await keys()).privateKey,
    bytes,
  )
  return base64(signature)
}
