import DOMPurify from 'dompurify'

/** Server HTML made inert before it goes into the page: no scripts, no event attributes. */
export function safeHtml(html: string | undefined): string {
  return html ? DOMPurify.sanitize(html) : ''
}
