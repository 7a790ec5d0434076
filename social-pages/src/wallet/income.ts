// Income and expenses: the category column head opens and closes its filter pop-up. The
// choices do not change the list.
import { filterDropdown } from '../kit/filterDropdown'
import './coins'

filterDropdown(
  document.querySelector<HTMLElement>('.filter-head__toggle')!,
  document.querySelector<HTMLElement>('.filter-popup')!,
)
