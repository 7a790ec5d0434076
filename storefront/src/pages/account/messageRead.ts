// The read flag of a message: a true value once opened; a "0" or empty text is not one.
export function isSeen(flag: boolean | number | string | undefined): boolean {
  return typeof flag === 'string' ? flag !== '' && Number(flag) !== 0 : Boolean(flag)
}
