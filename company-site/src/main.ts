import { settings, type SettingName } from './config'
import { loadFragment } from './fragment'

/** Writes each setting into the elements that name it in `data-setting`. */
function showSettings(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-setting]')) {
    el.textContent = settings[el.dataset.setting as SettingName] ?? ''
  }
}

showSettings(document)

// Each fragment fills its placeholder as soon as it arrives; neither waits for the other.
for (const name of ['header', 'footer']) {
  const placeholder = document.getElementById(name)
  if (!placeholder) continue
  void loadFragment(placeholder, `${name}.html`).then((loaded) => {
    if (loaded) showSettings(placeholder)
  })
}
