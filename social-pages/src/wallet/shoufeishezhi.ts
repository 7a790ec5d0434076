// Charge settings: a charge holds a price or "免费", never both, and a field that was left
// holding a price keeps an accent border until "免费" of its row is turned on.
const FILLED = 'is-filled'

document.querySelectorAll<HTMLElement>('.charge').forEach((charge) => {
  const field = charge.querySelector<HTMLInputElement>('.charge__field')!
  const free = charge.querySelector<HTMLInputElement>('.charge__free input')
  field.addEventListener('blur', () => {
    if (field.value !== '') field.classList.add(FILLED)
  })
  if (!free) return
  field.addEventListener('focus', () => (free.checked = false))
  free.addEventListener('change', () => {
    if (!free.checked) return
    field.value = ''
    field.classList.remove(FILLED)
  })
})
