// The two phone patterns of the forms; each form names the one it checks with.

/** "1", then 3 to 9, then nine digits */
export const PHONE_CHECK_A = /^1[3-9]\d{9}$/

/** narrower: "1", then 3, 4, 5, 7 or 8, then nine digits */
export const PHONE_CHECK_B = /^1[34578]\d{9}$/
