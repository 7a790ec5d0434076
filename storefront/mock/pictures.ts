/** A demo goods picture: a tinted square with the goods' first character. */
export function goodsPicture(label: string, hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="hsl(${hue},70%,88%)"/>` +
    `<circle cx="60" cy="60" r="38" fill="hsl(${hue},60%,70%)"/>` +
    `<text x="60" y="74" font-size="40" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${label.slice(0, 1)}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
