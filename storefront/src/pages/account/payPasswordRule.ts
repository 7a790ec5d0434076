// A pay password is six digits: it travels as its text, so leading zeros stay, and the keypad
// that asks for it enters digits only.
export const isPayPassword = (text: string) => /^\d{6}$/.test(text)
