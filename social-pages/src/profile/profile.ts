// The three profile views: the action sheet and the pop-ups come from the kit's controls; the
// rows expand one by one, and the stranger's view shows a timed tip once a request is sent.
import '../kit/gift-wall.css'
import { initPage } from '../kit/page'
import { rem } from '../kit/rem'
import './profile.css'

/** How long "好友申请已发送成功！" stays. */
const FRIEND_TIP_MS = 3000
const EXPANDED = 'user-xh-zhankai'

rem()
initPage()

document.querySelectorAll<HTMLElement>('.profile-row').forEach((row) => {
  row.querySelector('.profile-row__arrow')?.addEventListener('click', () => {
    const expanded = row.classList.toggle(EXPANDED)
    row.querySelector('.profile-row__arrow')?.setAttribute('aria-label', expanded ? '收起' : '展开')
  })
})

const tip = document.querySelector<HTMLElement>('.friend-tip')
let tipTimer: ReturnType<typeof setTimeout> | undefined
document.querySelector('.add-friend__confirm')?.addEventListener('click', () => {
  if (!tip) return
  tip.hidden = false
  // one timer: a second press gives the fresh tip its whole time
  clearTimeout(tipTimer)
  tipTimer = setTimeout(() => (tip.hidden = true), FRIEND_TIP_MS)
})
