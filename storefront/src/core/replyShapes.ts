// Building blocks of the reply schemas that the families' endpoint modules declare.
import * as v from 'valibot'

/** a number the server may send as text */
export const NumberOrText = v.union([v.number(), v.string()])

/**
 * A record with these fields. A list is refused: with every field optional, a plain object
 * schema would take a list as an empty record.
 */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
    ),
    v.object(entries),
  )
}
