// A pay password is six digits: it travels as its text, so leading zeros stay, and the keypad
// that asks for it enters digits only.
const DIGITS = '支付密码为6位数字'

/** the toast that refuses `text` as a pay password, or undefined when it is one; each form words
 *  a wrong length its own way, while six characters that are not all digits get the digits text */
export function payPasswordRefusal(text: string, wrongLength: string): string | undefined {
  if (text.length !== 6) return wrongLength
  if (!/^\d{6}$/.test(text)) return DIGITS
}
