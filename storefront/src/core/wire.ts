// Field schemas of the server's JSON, shared by every family's reply shapes.
import * as v from 'valibot'

/** a text the server may also send as a number; read as text */
export const Text = v.pipe(v.union([v.string(), v.number()]), v.transform(String))

/** an amount or a count: a number, or the text of one; kept as sent, so it shows as sent */
export const Amount = v.union([
  v.number(),
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '' && Number.isFinite(Number(text))),
  ),
])

/** a number, or a text that need not hold one */
export const NumberOrText = v.union([v.number(), v.string()])

/** a status the server may send as text; anything else matches no status */
export const Status = v.pipe(NumberOrText, v.transform(Number))

/** a record's key: a number or a non-empty text */
export const Id = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())])

/** a picture address; servers send null or nothing for a missing one */
export const Picture = v.pipe(
  v.nullish(v.string()),
  v.transform((address) => address ?? ''),
)

/** a flag the server sends as a number, a text or a truth value */
export const Flag = v.union([v.number(), v.string(), v.boolean()])

/** a text that may be missing or null, read as the empty text then */
export const MaybeText = v.pipe(
  v.nullish(v.union([v.string(), v.number()])),
  v.transform((text) => (text === null || text === undefined ? '' : String(text))),
)

const isRecord = (input: unknown) =>
  typeof input === 'object' && input !== null && !Array.isArray(input)

/** a record with these fields; a list is never taken for one, however few fields it needs */
export function record<const Entries extends v.ObjectEntries>(entries: Entries) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries))
}
