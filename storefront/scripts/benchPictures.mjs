// Makes the stand-in API's pictures (`benchPictures/`): compressed photographs of the
// size and weight a shop serves, drawn on a canvas in Chromium (gradients, shapes, grain), with
// the JPEG quality chosen so each file comes close to its weight. Run once; the files are kept.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from './browser.mjs'
import { PICTURE_DIR } from './standInApi.mjs'

/** name, width, height, target KB: the banners 750 × 300, the coupon 750 × 200, goods 300 × 300 */
const PICTURES = [
  ...[1, 2].map((n) => [`banner-${n}`, 750, 300, 49]),
  ['coupon', 750, 200, 30],
  ...[1, 2, 3, 4, 5, 6].map((n) => [`goods-${n}`, 300, 300, 22]),
  ...[1, 2, 3].map((n) => [`flash-${n}`, 300, 300, 22]),
]

/** Draws one picture and returns its JPEG (base64) at the quality that comes nearest the weight. */
function draw({ seed, w, h, bytes }) {
  let state = seed
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d')
  const hue = Math.floor(random() * 360)
  const sky = g.createLinearGradient(0, 0, w, h)
  sky.addColorStop(0, `hsl(${hue} 60% 70%)`)
  sky.addColorStop(1, `hsl(${(hue + 60) % 360} 50% 35%)`)
  g.fillStyle = sky
  g.fillRect(0, 0, w, h)
  for (let i = 0; i < 40; i += 1) {
    g.fillStyle = `hsl(${(hue + random() * 120) % 360} ${40 + random() * 40}% ${30 + random() * 50}% / 0.6)`
    g.beginPath()
    g.ellipse(
      random() * w,
      random() * h,
      10 + random() * w * 0.2,
      10 + random() * h * 0.3,
      random() * 3,
      0,
      7,
    )
    g.fill()
  }
  // grain, as a photograph has: it is what makes a JPEG weigh
  const image = g.getImageData(0, 0, w, h)
  for (let i = 0; i < image.data.length; i += 4) {
    const n = (random() - 0.5) * 36
    image.data[i] += n
    image.data[i + 1] += n
    image.data[i + 2] += n
  }
  g.putImageData(image, 0, 0)
  const PREFIX = 'data:image/jpeg;base64,'
  const weight = (url) => ((url.length - PREFIX.length) * 3) / 4
  let best = ''
  for (let q = 0.3; q <= 0.95; q += 0.01) {
    const url = canvas.toDataURL('image/jpeg', q)
    if (!best || Math.abs(weight(url) - bytes) < Math.abs(weight(best) - bytes)) best = url
  }
  return best.slice(PREFIX.length)
}

mkdirSync(PICTURE_DIR, { recursive: true })
const browser = await launchChromium()
const page = await browser.newPage()
for (const [index, [name, w, h, kb]] of PICTURES.entries()) {
  const jpeg = await page.evaluate(draw, { seed: index + 1, w, h, bytes: kb * 1024 })
  const body = Buffer.from(jpeg, 'base64')
  writeFileSync(join(PICTURE_DIR, `${name}.jpg`), body)
  console.log(`${name}.jpg ${w} × ${h} ${(body.length / 1024).toFixed(1)} KB`)
}
await browser.close()
