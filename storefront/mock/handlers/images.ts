/*
 * Draws the demo's pictures as SVG on request, so no image files are needed. The handler turns the
 * file name into a kind and a number, draw picks the words and colour from db or the banner list,
 * and picture lays them out. A name that leads to nothing ends in a 404.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api } from '../path'

const COLOURS = ['#4f9dde', '#e8744f', '#52b788', '#e0a526', '#9b6dd6', '#d6547b']

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

function picture(width: number, height: number, colour: string, lines: string[]): string {
  // A 300 by 300 picture gets min(37.5, 75), rounded to 38. Lines are centred around the middle:
  // two lines at size 75 sit 48.75 above and below it.
  const size = Math.round(Math.min(width / 8, height / 4))
  const texts = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${height / 2 + (i - (lines.length - 1) / 2) * size * 1.3}" ` +
        `font-size="${i ? size * 0.6 : size}" text-anchor="middle" dominant-baseline="middle" ` +
        `fill="#fff" font-family="sans-serif">${escape(line)}</text>`,
    )
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" ` +
    `opacity=".15"/>${texts}</svg>`
  )
}

const BANNERS = [
  ['冷链直达', '新鲜到家'],
  ['速冻面点', '全场满99减10'],
  ['限时秒杀', '每日三场'],
]

/** Draws the pictures that the demo fixtures name. */
function draw(name: string): string | null {
  // "goods-101" gives the kind "goods" and n 101; a missing number becomes NaN and matches no row.
  const [kind, key] = name.split('-')
  const n = Number(key)
  if (kind === 'banner' && BANNERS[n - 1]) return picture(750, 300, COLOURS[n], BANNERS[n - 1])
  if (kind === 'coupon') return picture(750, 160, '#e8744f', ['领券中心', '新人专享优惠券'])
  if (kind === 'category') {
    const sub = db.categoryTree.flatMap((top) => top.tmenu).find((s) => s.id === n)
    return sub ? picture(160, 160, COLOURS[n % COLOURS.length], [sub.name]) : null
  }
  if (kind === 'goods') {
    // Ordinary goods win over flash goods with the same id. Each space in the title starts a new
    // line.
    const title =
      db.goods.find((g) => g.goods_id === n)?.goods_name ??
      db.flashGoods.find((g) => g.id === n)?.title
    return title ? picture(300, 300, COLOURS[n % COLOURS.length], title.split(' ')) : null
  }
  return null
}

export const imageHandlers = [
  http.get(api('/img/:file'), ({ params }) => {
    const svg = draw(String(params.file).replace(/\.svg$/, ''))
    return svg
      ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
      : new HttpResponse(null, { status: 404 })
  }),
]
