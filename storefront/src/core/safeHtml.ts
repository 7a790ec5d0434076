import DOMPurify from 'dompurify'

// Server HTML describes goods: text, pictures and their layout. What could take the page over is
// dropped: scripts and event attributes (the sanitiser's own rules), style sheets, form controls,
// and every inline style but the plain layout and lettering below.
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
]

/** inline style properties that stay; nothing that positions, layers or transforms */
const KEPT_STYLES = new Set([
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'min-height',
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'display',
  'float',
  'clear',
])
const KEPT_BOXES = /^(margin|padding|border)(-(top|right|bottom|left))?(-(width|style|color))?$/

const keptStyle = (name: string) =>
  KEPT_STYLES.has(name) || KEPT_BOXES.test(name) || name.startsWith('border-radius')

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as Partial<HTMLElement>).style
  if (!style?.length) return
  for (const name of Array.from(style)) if (!keptStyle(name)) style.removeProperty(name)
  if (!style.length) node.removeAttribute('style')
})

/** Server HTML made inert before it goes into the page (see above). */
export function safeHtml(html: string | null | undefined): string {
  return html ? DOMPurify.sanitize(html, { FORBID_TAGS }) : ''
}
