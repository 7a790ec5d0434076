// The wall lists, and the bounty lists that share their look
import { filterDropdown } from '../kit/filterDropdown'
import { initPage } from '../kit/page'
import '../kit/step-scale.css'
import '../kit/person.css'
import '../kit/notice-list.css'

initPage()
filterDropdown(
  document.querySelector<HTMLElement>('.kit-dropdown-icon')!,
  document.querySelector<HTMLElement>('.kit-dropdown')!,
)
