// Management buttons of one's own post: a tapped button takes the mark and opens its dialog
// (the kit's data-open); every dialog button only closes it.
export function bindManageButtons(doc: Document = document) {
  const buttons = [...doc.querySelectorAll<HTMLElement>('.manage-btn')]
  for (const button of buttons) {
    button.addEventListener('click', () =>
      buttons.forEach((other) => other.classList.toggle('is-marked', other === button)),
    )
  }
}
