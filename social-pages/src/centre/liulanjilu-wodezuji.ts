// The browsing record: two tabs, each with its list and summary, and a clearing dialog that
// names what the shown tab would clear. Nothing is cleared.
import { bindTabStrip } from '../kit/tabs'
import './centre'

const CLEAR_TEXT = ['是否清空我的足迹？', '是否清空访客记录？'] as const

const dialogText = document.querySelector<HTMLElement>('.clear-dialog__text')!
bindTabStrip([...document.querySelectorAll<HTMLElement>('.record-tabs .kit-tabs__item')], {
  panels: [...document.querySelectorAll<HTMLElement>('.record-panel')],
  initial: 0,
  onSelect: (index) => (dialogText.textContent = CLEAR_TEXT[index]),
})
