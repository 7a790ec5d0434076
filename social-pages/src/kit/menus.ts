// "More" menus: a three-dot control shows its own menu and hides the others; a tap anywhere
// else on the page hides them all, together with any further layers the page names.

export function bindMoreMenus(
  pairs: ReadonlyArray<readonly [control: HTMLElement, menu: HTMLElement]>,
  alsoHiddenOnPageTap: readonly HTMLElement[] = [],
  doc: Document = document,
) {
  const menus = pairs.map(([, menu]) => menu)
  const hideAll = () => menus.forEach((menu) => (menu.hidden = true))
  hideAll()
  for (const [control, menu] of pairs) {
    control.addEventListener('click', (event) => {
      // not a tap on the page, which would hide the menu again
      event.stopPropagation()
      hideAll()
      menu.hidden = false
    })
  }
  doc.addEventListener('click', () => {
    hideAll()
    alsoHiddenOnPageTap.forEach((layer) => (layer.hidden = true))
  })
}
