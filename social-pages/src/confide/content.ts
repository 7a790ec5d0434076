/*
 * Runs the confide page setup, then wires the reply bar and share sheet. Reply controls open one
 * shared bar, and its placeholder names the person being answered.
 */
import { closeOnOutsideTap } from '../kit/sheet'
import { showPopup } from '../kit/popup'
import { initConfidePage } from './confide'

initConfidePage()

const replyBar = document.getElementById('reply-bar')!
const replyField = replyBar.querySelector<HTMLInputElement>('input')!
const authorName = document.querySelector('.qa-post .qa-author__name')?.textContent ?? ''

/**
 * The name goes only into the placeholder, so text already typed in the field stays when another
 * reply control is tapped.
 */
const openReplyBar = (name: string) => {
  replyField.placeholder = `回复 ${name}：`
  showPopup(replyBar)
}

document
  .querySelectorAll<HTMLElement>('[data-reply-to]')
  .forEach((control) =>
    control.addEventListener('click', () => openReplyBar(control.dataset.replyTo ?? '')),
  )
// "确认回复" closes its sheet (a kit close control) and goes on to the reply bar
document
  .querySelector('[data-confirm-reply]')!
  .addEventListener('click', () => openReplyBar(authorName))

// The selectors name the controls that open each layer, since those lie outside it too.
closeOnOutsideTap(replyBar, '[data-reply-to], [data-confirm-reply]')
closeOnOutsideTap(document.getElementById('share-sheet')!, '[data-open="share-sheet"]')
