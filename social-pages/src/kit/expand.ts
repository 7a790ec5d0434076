// Long texts cut short, and hidden reply lists shown on demand:
//   <div class="kit-expand">
//     <div class="kit-expand__cut">… <button data-expand>更多</button></div>
//     <div class="kit-expand__full">… <button data-collapse>收起</button></div>
//   </div>
//   <button data-reveal="replies-1">回复 240</button> shows the hidden element with that id
import './expand.css'

export function bindTextExpansion(doc: Document = document) {
  doc.addEventListener('click', (event) => {
    const control = (event.target as Element | null)?.closest?.('[data-expand], [data-collapse]')
    const box = control?.closest('.kit-expand')
    if (control && box) box.classList.toggle('is-expanded', control.hasAttribute('data-expand'))
  })
}

export function bindReveals(doc: Document = document) {
  doc.addEventListener('click', (event) => {
    const control = (event.target as Element | null)?.closest?.<HTMLElement>('[data-reveal]')
    const shown = control && doc.getElementById(control.dataset.reveal!)
    if (shown) shown.hidden = false
  })
}
