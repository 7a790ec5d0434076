// A stand-in for the API of the first screens, for the budget check and the speed benchmark:
// it answers their posts with fixture replies and hands out the pictures they name.
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { join } from 'node:path'

/**
 * The pictures are compressed photographs of the weight a shop serves (`benchPictures.mjs`
 * made them): banners of 750 × 300 at about 49 KB, the coupon banner of 750 × 200 at about
 * 30 KB, goods and flash goods of 300 × 300 at about 22 KB.
 */
export const PICTURE_DIR = join(import.meta.dirname, 'benchPictures')

function fixtures(api) {
  const pic = (name) => `${api}/pic/${name}.jpg`
  const now = Math.floor(Date.now() / 1000)
  const goods = (id) => ({
    goods_id: id,
    goods_name: `速冻水饺 ${id}`,
    shop_price: '19.90',
    original_img: pic(`goods-${id}`),
    store_count: 20,
  })
  return {
    '/index/index': {
      ad: [1, 2].map((n) => ({ ad_code: pic(`banner-${n}`) })),
      recommend_goods: [1, 2, 3, 4, 5, 6].map(goods),
      coupon_img: { ad_code: pic('coupon') },
    },
    '/user/index': {
      nickname: '试用',
      head_pic: '',
      mobile: '13800138000',
      sex: 1,
      user_money: '100.00',
      no_read_message: 2,
      admin_id: 0,
    },
    '/Index/getKaiTongArea': { area: [{ shipping_name: '郑州市' }] },
    '/index/time_space': [
      { start_time: now - 600, end_time: now + 3000, font: '抢购中' },
      { start_time: now + 3000, end_time: now + 6600, font: '即将开抢' },
    ],
    '/index/flash_sale_goods': {
      flash_sale_goods: [1, 2, 3].map((id) => ({
        id,
        img: pic(`flash-${id}`),
        title: `秒杀 ${id}`,
        description: '',
        price: '9.90',
        shop_price: '19.90',
        buy_num: 3,
        percent: 30,
      })),
    },
    '/Common/checkIsLatest': null,
  }
}

/** Answers every post with its fixture (or an empty success), after CORS as a real API does. */
export function standInApi() {
  let base = ''
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api/, '')
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type, Accept',
      'Access-Control-Allow-Methods': 'GET, POST',
    }
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end()
    const pic = path.match(/^\/pic\/([a-z]+(?:-\d+)?\.jpg)$/)
    if (pic) {
      // already compressed: sent as it is, as a web server sends a JPEG
      readFile(join(PICTURE_DIR, pic[1])).then(
        (body) => res.writeHead(200, { ...cors, 'Content-Type': 'image/jpeg' }).end(body),
        () => res.writeHead(404, cors).end(),
      )
      return
    }
    req.resume()
    req.on('end', () => {
      const data = fixtures(base)[path]
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 200, msg: '', data: data === undefined ? null : data }))
    })
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      base = `http://127.0.0.1:${server.address().port}/api`
      resolve({ server, base })
    }),
  )
}
