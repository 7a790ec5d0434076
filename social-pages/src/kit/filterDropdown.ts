// A drop-down shown and hidden by its control alone: the wall and bounty lists' header menu,
// and the filter pop-up of the income and spending tables. Hidden once the page has loaded,
// then each tap on the control shows it when hidden and hides it when shown. Nothing else
// closes it.

export function filterDropdown(icon: HTMLElement, menu: HTMLElement) {
  const show = (shown: boolean) => {
    menu.hidden = !shown
    icon.setAttribute('aria-expanded', String(shown))
  }
  show(false)
  icon.addEventListener('click', () => show(!!menu.hidden))
}
