/** A square picture with a label, drawn as an SVG data address (the demo loads nothing else). */
export function picture(label: string, color: string, size = 400): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${color}"/>` +
    `<circle cx="200" cy="170" r="90" fill="#fff" fill-opacity=".25"/>` +
    `<text x="200" y="300" font-size="52" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
