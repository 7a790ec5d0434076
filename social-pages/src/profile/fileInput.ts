// The report page's screenshot picker: checks the pictures just chosen, reads them one after
// the other as data URLs and shows each as a tile. Nothing is uploaded: the accepted files stay
// in memory, each with its picture in `tempUrl`.

/** Accepted media subtypes, after "image/". */
export const fileTypeArr = ['jpg', 'gif', 'jpeg', 'png'] as const
/** Size limit in MB of 1024 × 1024 bytes; a file of the limit or more is refused. */
export const fileSizeControl = 3

export const PICKER_TEXT = {
  badType: '格式错误~',
  tooLarge: '文件不能超过3MB~',
  repeated: '上传图片重复~',
} as const

export type PickedFile = File & { tempUrl?: string }

const readFile = (file: File) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })

export function fileInput(
  field: HTMLInputElement,
  preview: HTMLElement,
  alert: (message: string) => void = (message) => window.alert(message),
) {
  const allFile: PickedFile[] = []
  const doc = field.ownerDocument

  function picVal(file: File): boolean {
    // the whole type: "video/png" is no picture
    if (!fileTypeArr.some((subtype) => file.type === `image/${subtype}`)) {
      alert(PICKER_TEXT.badType)
      return false
    }
    if (file.size >= fileSizeControl * 1024 * 1024) {
      alert(PICKER_TEXT.tooLarge)
      return false
    }
    return true
  }

  const upPic_repeat = (name: string) => allFile.some((file) => file.name === name)

  // built with DOM calls: the file name is data on the tile, never markup
  function getHtmlFile(file: File, dataUrl: string): HTMLElement {
    const tile = doc.createElement('div')
    tile.className = 'shot-tile'
    tile.dataset.name = file.name
    const remove = doc.createElement('button')
    remove.type = 'button'
    remove.className = 'shot-tile__delete'
    remove.title = '删除'
    remove.setAttribute('aria-label', '删除')
    remove.addEventListener('click', () => real_delFile(remove))
    const picture = doc.createElement('img')
    picture.src = dataUrl
    picture.alt = file.name
    const failed = doc.createElement('p')
    failed.className = 'shot-tile__failed'
    failed.hidden = true
    failed.textContent = '上传失败，请重试'
    const done = doc.createElement('p')
    done.className = 'shot-tile__done'
    done.hidden = true
    tile.append(remove, picture, failed, done)
    return tile
  }

  function clearFile() {
    field.value = ''
  }

  function real_delFile(button: HTMLElement) {
    const tile = button.closest<HTMLElement>('.shot-tile')
    if (!tile) return
    const at = allFile.findIndex((file) => file.name === tile.dataset.name)
    if (at >= 0) allFile.splice(at, 1)
    tile.remove()
    clearFile()
  }

  async function readAsDataURL() {
    const chosen = [...(field.files ?? [])]
    if (chosen.length === 0) return
    // every file is checked, so each failing one shows its alert; one failure adds none
    const passed = chosen.map(picVal)
    if (passed.includes(false)) return
    for (const file of chosen) {
      const dataUrl = await readFile(file)
      if (upPic_repeat(file.name)) {
        alert(PICKER_TEXT.repeated)
        continue
      }
      preview.append(getHtmlFile(file, dataUrl))
      const picked: PickedFile = file
      picked.tempUrl = dataUrl
      allFile.push(picked)
    }
  }

  return { allFile, picVal, upPic_repeat, getHtmlFile, readAsDataURL, real_delFile, clearFile }
}
