/**
 * A picture with a label, drawn as an SVG data address (the demo loads nothing else); square
 * unless a height is given.
 */
export function picture(label: string, color: string, size = 400, height = size): string {
  // drawn on a 400-wide canvas, scaled to the size
  const h = Math.round((400 * height) / size)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 400 ${h}">` +
    `<rect width="400" height="${h}" fill="${color}"/>` +
    `<circle cx="200" cy="${Math.round(h * 0.425)}" r="${Math.min(90, Math.round(h * 0.3))}" ` +
    `fill="#fff" fill-opacity=".25"/>` +
    `<text x="200" y="${Math.round(h * 0.75)}" font-size="${Math.min(52, Math.round(h * 0.22))}" ` +
    `text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
