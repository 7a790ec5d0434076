// The members' picture box: each chosen file is shown through a local object address (nothing is
// uploaded), before the add tile; at six pictures the tile goes, so no more can be added.
export const MAX_PICTURES = 6

export function bindPictureAdd(box: HTMLElement) {
  const tile = box.querySelector<HTMLElement>('.pf-add')!
  const input = tile.querySelector<HTMLInputElement>('input[type="file"]')!
  const count = () => box.querySelectorAll(':scope > img').length
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    // the same file may be chosen again
    input.value = ''
    if (!file || count() >= MAX_PICTURES) return
    const picture = document.createElement('img')
    picture.src = URL.createObjectURL(file)
    picture.alt = file.name
    tile.before(picture)
    if (count() >= MAX_PICTURES) tile.remove()
  })
}
