// Expands the page kit's shared markup at build time, so every page carries the same header
// and footer without a script drawing them after load:
//   <kit-header title="注册" back>right slot</kit-header>
//     back: a working back arrow; back="picture": the arrow without an action;
//     back="#id": the arrow opens the pop-up with that id; none: no arrow
//   <kit-footer active="chat" badge="3" wall-href="../wall/zhenghun-tuijian.html"></kit-footer>
//     items without an `<item>-href` get an empty target, which only reloads the page
import type { Plugin } from 'vite'
import { glyphSvg, type GlyphName } from '../src/kit/glyphs.ts'

export const footerItems: ReadonlyArray<{ key: string; label: string; icon: GlyphName }> = [
  { key: 'chat', label: '聊天', icon: 'chat' },
  { key: 'wall', label: '征婚', icon: 'heart' },
  { key: 'ask', label: '倾问', icon: 'ask' },
  { key: 'messages', label: '消息', icon: 'mail' },
  { key: 'mine', label: '我的', icon: 'person' },
]

/** The unread count of "消息": the pages show a sample. */
const SAMPLE_UNREAD = '3'

// attribute values are markup as the page wrote them (entities and all) and go out unchanged
type Attrs = Record<string, string>

function parseAttrs(source: string, tag: string, allowed: (name: string) => boolean): Attrs {
  const attrs: Attrs = {}
  for (const m of source.matchAll(/([a-z][a-z-]*)(?:="([^"]*)")?/g)) {
    const [, name, value = ''] = m
    if (!allowed(name)) throw new Error(`<${tag}>: unknown attribute "${name}"`)
    attrs[name] = value
  }
  return attrs
}

export function renderFooter(attrs: Attrs): string {
  if (attrs.active && !footerItems.some((item) => item.key === attrs.active)) {
    throw new Error(`<kit-footer>: no item "${attrs.active}"`)
  }
  const badge = attrs.badge ?? SAMPLE_UNREAD
  const items = footerItems.map(({ key, label, icon }) => {
    const active = key === attrs.active
    const count = key === 'messages' ? `<em class="kit-footer__badge">${badge}</em>` : ''
    return (
      `<a class="kit-footer__item${active ? ' is-active' : ''}" href="${attrs[`${key}-href`] ?? ''}"` +
      `${active ? ' aria-current="page"' : ''}>` +
      `<span class="kit-footer__icon">${glyphSvg(icon)}${count}</span>` +
      `<span class="kit-footer__label">${label}</span></a>`
    )
  })
  return `<nav class="kit-footer">${items.join('')}</nav>`
}

export function renderHeader(attrs: Attrs, rightSlot: string): string {
  if (attrs.title === undefined) throw new Error('<kit-header>: no title')
  const arrow = glyphSvg('back')
  let back = ''
  if (attrs.back === '') {
    back = `<button type="button" class="kit-header__back" data-back aria-label="返回">${arrow}</button>`
  } else if (attrs.back?.startsWith('#')) {
    // the arrow asks first: the pop-up's own buttons go back or stay
    back = `<button type="button" class="kit-header__back" data-open="${attrs.back.slice(1)}" aria-label="返回">${arrow}</button>`
  } else if (attrs.back === 'picture') {
    back = `<span class="kit-header__back">${arrow}</span>`
  } else if (attrs.back !== undefined) {
    throw new Error(`<kit-header>: back="${attrs.back}" is neither empty, "picture" nor "#id"`)
  }
  return (
    `<header class="kit-header">${back}` +
    `<h1 class="kit-header__title">${attrs.title}</h1>` +
    `<div class="kit-header__right">${rightSlot.trim()}</div></header>`
  )
}

const footerAttr = (name: string) =>
  name === 'active' || name === 'badge' || footerItems.some(({ key }) => name === `${key}-href`)

export function expandKitMarkup(html: string): string {
  const out = html
    .replace(
      /<kit-header\b([^>]*)>([\s\S]*?)<\/kit-header\s*>/g,
      (_, attrs: string, inner: string) =>
        renderHeader(
          parseAttrs(attrs, 'kit-header', (n) => n === 'title' || n === 'back'),
          inner,
        ),
    )
    .replace(/<kit-footer\b([^>]*)>\s*<\/kit-footer\s*>/g, (_, attrs: string) =>
      renderFooter(parseAttrs(attrs, 'kit-footer', footerAttr)),
    )
  const left = out.match(/<kit-[a-z]+\b[^>]*>/)
  if (left) throw new Error(`${left[0]}: not expanded (a footer takes no content)`)
  return out
}

export function kitMarkup(): Plugin {
  return {
    name: 'kit-markup',
    transformIndexHtml: { order: 'pre', handler: expandKitMarkup },
  }
}
