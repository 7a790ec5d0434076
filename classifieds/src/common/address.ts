// The region fields of an address text from the platform's place chooser.

/** One piece: the shortest run of characters that ends in a region word, tried in this order. */
const PIECE = /.+?(省|市|自治区|自治州|县|区)/gs

/** The successive pieces from the start of the text; what follows the last belongs to none. */
export function cutAddress(text: string): string[] {
  return text.match(PIECE) ?? []
}

export interface PlaceFields {
  province?: string
  city?: string
  distirct?: string
  address?: string
}

/**
 * Province, city, district and street of an address text, or undefined when no piece cuts.
 * Two pieces are a city at province level and its district; the street is what follows the
 * district's first occurrence, up to its next one. A field that no piece gives has no value.
 */
export function placeFields(text: string): PlaceFields | undefined {
  const pieces = cutAddress(text)
  if (!pieces.length) return undefined
  const [first, second, third] = pieces
  const [city, distirct] = pieces.length === 2 ? [first, second] : [second, third]
  const address = distirct === undefined ? undefined : text.split(distirct)[1]
  return { province: first, city, distirct, address }
}
