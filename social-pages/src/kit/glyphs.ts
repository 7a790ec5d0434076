// Line icons on a 24 x 24 grid, drawn in the current text colour. The footer partial renders
// them at build time and page scripts at run time, so they are plain markup strings.
export const glyphs = {
  chat: '<path d="M4 5h16v11H10l-5 4v-4H4z"/>',
  heart:
    '<path d="M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"/>',
  ask: '<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M10 8.8a2 2 0 1 1 2.9 1.8c-.6.3-.9.8-.9 1.4M12 14v.01"/>',
  mail: '<path d="M3.5 6h17v12h-17z"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"/>',
  back: '<path d="M15 4 7 12l8 8"/>',
  shuffle:
    '<path d="M3 7h4l9 10h5M3 17h4l2.5-2.8M13.5 9.8 16 7h5M18.5 4.5 21 7l-2.5 2.5M18.5 14.5 21 17l-2.5 2.5"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3.5 2"/>',
  pin: '<path d="M12 21s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.3"/>',
  lock: '<path d="M5.5 11h13v9.5h-13z"/><path d="M8 11V8a4 4 0 0 1 8 0v3M12 14.5v2.5"/>',
  family:
    '<circle cx="8" cy="7" r="2.6"/><circle cx="16.5" cy="10" r="2"/><path d="M3.5 20c0-4 2-6.5 4.5-6.5s4.5 2.5 4.5 6.5M13 20c0-3 1.5-5 3.5-5s3.5 2 3.5 5"/>',
  rings: '<circle cx="9" cy="14" r="5"/><circle cx="15" cy="10" r="5"/>',
  star: '<path d="m12 3.5 2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>',
  leaf: '<path d="M5 19C5 10.5 10.5 5 19 5c0 8.5-5.5 14-14 14z"/><path d="m5 19 7.5-7.5"/>',
  briefcase: '<path d="M3.5 8h17v11.5h-17z"/><path d="M9 8V5h6v3M3.5 13h17"/>',
  cap: '<path d="m2.5 9.5 9.5-5 9.5 5-9.5 5z"/><path d="M6.5 11.8v4.7c3 2 8 2 11 0v-4.7M21.5 9.5v5"/>',
  chart: '<path d="M3.5 20h17M5.5 16l4.5-5.5 3.5 3.5 5-7"/><path d="M15 7h3.5v3.5"/>',
  book: '<path d="M3.5 5H9a3 3 0 0 1 3 3v11.5a2.5 2.5 0 0 0-2.5-2.5h-6zM20.5 5H15a3 3 0 0 0-3 3v11.5a2.5 2.5 0 0 1 2.5-2.5h6z"/>',
  film: '<path d="M4 4.5h16v15H4zM8 4.5v15M16 4.5v15M4 9h4M4 15h4M16 9h4M16 15h4"/>',
  smile:
    '<circle cx="12" cy="12" r="8.5"/><path d="M8 14c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2M9 9.5v.01M15 9.5v.01"/>',
  globe:
    '<circle cx="12" cy="12" r="8.5"/><path d="M3.5 12h17M12 3.5c3.2 3.5 3.2 13.5 0 17M12 3.5c-3.2 3.5-3.2 13.5 0 17"/>',
  bulb: '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.5.4.6.9.6 1.3V16h6v-.9c0-.4.1-.9.6-1.3A6 6 0 0 0 12 3z"/>',
  people:
    '<circle cx="8.5" cy="8" r="3"/><circle cx="16" cy="8.5" r="2.5"/><path d="M2.5 20c0-3.8 2.7-6 6-6s6 2.2 6 6M15 14.2c3.5-.4 6.5 1.6 6.5 5.8"/>',
  brokenHeart:
    '<path d="M12 20s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.2a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"/><path d="m12 7.2-1.5 4 3 2-1.5 3.5"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><path d="M12 6.5v11M15 9h-4a1.8 1.8 0 0 0 0 3.6h2a1.8 1.8 0 0 1 0 3.6H9"/>',
  speech:
    '<path d="M3.5 5.5h11v8h-5l-3.5 3v-3H3.5z"/><path d="M14.5 9h6v8h-1.5v2.5L16 17h-4.5v-3.5"/>',
  more: '<g fill="currentColor" stroke="none"><circle cx="5.5" cy="12" r="1.8"/><circle cx="12" cy="12" r="1.8"/><circle cx="18.5" cy="12" r="1.8"/></g>',
} as const

/**
 * Derived from the table's keys, so a new entry there is accepted as a name at once, while
 * renaming or removing one turns the places that still use it, such as category rows, into type
 * errors.
 */
export type GlyphName = keyof typeof glyphs

/** The SVG element markup of one glyph; `className` styles its size. */
export function glyphSvg(name: GlyphName, className = 'kit-glyph'): string {
  // The svg has no width or height of its own, so the class must size it. Line thickness is in
  // grid units and scales along: at 48 pixels wide the 1.8 stroke is drawn 3.6 pixels thick. The
  // round line caps are needed as well as decorative: the dots in ask and smile are strokes only
  // 0.01 long, visible because the caps widen them. The group inside more sets its own fill and
  // stroke, overriding the outline style given here. The class name is inserted unescaped, so pass
  // plain class names only. Screen readers skip the icon, so its meaning needs text beside it.
  return (
    `<svg class="${className}" viewBox="0 0 24 24" fill="none" stroke="currentColor" ` +
    `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">` +
    `${glyphs[name]}</svg>`
  )
}
