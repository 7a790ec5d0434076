// Income and expenses: the category column head opens and closes its filter pop-up. The
// choices do not change the list.
import './coins'

const toggle = document.querySelector<HTMLElement>('.filter-head__toggle')!
const popup = document.querySelector<HTMLElement>('.filter-popup')!
toggle.addEventListener('click', () => {
  popup.hidden = !popup.hidden
  toggle.setAttribute('aria-expanded', String(!popup.hidden))
})
