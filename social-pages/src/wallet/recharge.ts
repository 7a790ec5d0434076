// The recharge centre: a package and a free amount exclude each other.
import './coins'

const packages = [...document.querySelectorAll<HTMLElement>('.package')]
const freeAmount = document.querySelector<HTMLInputElement>('.free-amount input')!

const select = (chosen: HTMLElement | undefined) =>
  packages.forEach((item) => {
    item.classList.toggle('is-selected', item === chosen)
    item.setAttribute('aria-pressed', String(item === chosen))
  })

freeAmount.addEventListener('focus', () => select(undefined))
for (const item of packages) {
  item.addEventListener('click', () => {
    select(item)
    freeAmount.value = ''
  })
}
