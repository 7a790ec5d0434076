// The header drop-down of the wall and bounty lists: hidden when the page has loaded its header,
// then each tap on the icon shows the menu when hidden and hides it when shown. Nothing else
// closes it.
import './menu.css'

export function filterDropdown(icon: HTMLElement, menu: HTMLElement) {
  const show = (shown: boolean) => {
    menu.hidden = !shown
    icon.setAttribute('aria-expanded', String(shown))
  }
  show(false)
  icon.addEventListener('click', () => show(!!menu.hidden))
}
