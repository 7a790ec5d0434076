// Detached signatures of update packages: ECDSA P-256 over SHA-256, checked with WebCrypto.

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' }
const COORDINATE = 32

export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** the key's DER bytes, from a PEM block or its bare base64 body */
function keyBytes(publicKey: string): Uint8Array<ArrayBuffer> {
  return base64Bytes(publicKey.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, ''))
}

/**
 * WebCrypto takes the signature as r and s of 32 bytes each; signing tools such as openssl
 * write it as a DER sequence of two integers, which is turned into that form here.
 */
function rawSignature(signature: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  if (signature.length === 2 * COORDINATE) return signature
  const fail = () => {
    throw new Error('malformed signature')
  }
  if (signature[0] !== 0x30 || signature[1] !== signature.length - 2) fail()
  const raw = new Uint8Array(2 * COORDINATE)
  let at = 2
  for (const half of [0, 1]) {
    if (signature[at] !== 0x02) fail()
    const length = signature[at + 1]
    let value = signature.subarray(at + 2, at + 2 + length)
    at += 2 + length
    while (value.length > COORDINATE && value[0] === 0) value = value.subarray(1)
    if (value.length > COORDINATE || value.length === 0) fail()
    raw.set(value, (half + 1) * COORDINATE - value.length)
  }
  if (at !== signature.length) fail()
  return raw
}

/** true only when `signature` (base64) is a valid signature of `data` under `publicKey` */
export async function verifySignature(
  data: ArrayBuffer,
  signature: string,
  publicKey: string,
): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('spki', keyBytes(publicKey), ALGORITHM, false, [
      'verify',
    ])
    return await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      rawSignature(base64Bytes(signature)),
      data,
    )
  } catch {
    return false
  }
}
