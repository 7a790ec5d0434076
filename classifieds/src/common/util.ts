/** Value of `key` in a text of pairs like "a=1&b=2", or undefined when the key is absent. */
export function getQueryString(text: string, key: string): string | undefined {
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    if (name === key) return at < 0 ? '' : pair.slice(at + 1)
  }
  return undefined
}

/** Kind and status values arrive as numbers or as their decimal text. */
export function sameCode(value: unknown, code: number): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    value !== '' &&
    Number(value) === code
  )
}

/** A value that was given: neither absent, nor null, nor the empty text. */
export const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Two identifiers of one record, whether each came as a number or as its text. */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** A server figure as sent; a missing one shows as nothing, never as "undefined". */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A reply's record as the page holds it: anything but a plain object reads as an empty one. */
export function recordOf<T>(data: unknown): Partial<T> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<T>) : {}
}

/** The text of an input's event, in the platform's build and in the web runtime alike. */
export function inputText(event: unknown): string {
  const e = event as { detail?: { value?: unknown }; target?: { value?: unknown } } | undefined
  return shown(e?.detail?.value ?? e?.target?.value)
}
