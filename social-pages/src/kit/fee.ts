/** Characters a coin field takes. */
export const FEE_MAX_LENGTH = 4

/** A field for a number of coins keeps digits only, at most four of them. */
export function bindFeeField(input: HTMLInputElement) {
  input.maxLength = FEE_MAX_LENGTH
  input.inputMode = 'numeric'
  input.addEventListener('input', () => {
    const digits = input.value.replace(/\D/g, '').slice(0, FEE_MAX_LENGTH)
    if (digits !== input.value) input.value = digits
  })
}
