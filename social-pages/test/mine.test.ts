// @vitest-environment node
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { expandKitMarkup } from '../build/kit-markup'
import { firstCopy, secondCopy } from '../build/page-copies'
import { pageSettings } from '../build/page-settings'
import { provincesWithCities } from '../build/region-data'
import { clacImgZoomParam } from '../src/mine/photo-preview'

// One source document yields two pages: data-second-* attributes hold what differs in the second
// copy, and neither copy may still carry them.
describe('page copies', () => {
  // The sample holds the awkward cases: a start tag spread over lines, an end tag broken before
  // its bracket, a mark without a value, and paths into its own folder, to another page and into a
  // sibling folder.
  const source = `<html><head><script type="module" src="./page.ts"></script></head>
<body class="kit-has-header">
  <h2
    class="title"
    data-second-text="温馨提示"
  >提示</h2
  >
  <input name="mobile" placeholder="请填写您的手机号" data-second-placeholder="请输入当前已绑定的手机号" />
  <input type="radio" value="单身" data-second-checked />
  <img src="./img/a.svg" alt="" /><a href="zuji.html">我的足迹</a><img src="../entry/img/logo.svg" alt="" />
</body></html>`

  it('drops the second copy’s marks from the first copy and keeps the rest as written', () => {
    const html = firstCopy(source)
    expect(html).not.toContain('data-second')
    expect(html).toContain('>提示</h2')
    expect(html).toContain('placeholder="请填写您的手机号"')
    expect(html).toContain('<input type="radio" value="单身" />')
    expect(html).toContain('src="./page.ts"')
  })

  it('gives the second copy its texts, attributes, checks and body class', () => {
    const html = secondCopy(source, 'mine')
    expect(html).not.toContain('data-second')
    // The loose white space in the pattern allows for whatever gap is left where the mark was
    // taken out.
    expect(html).toMatch(/<h2\s+class="title"\s*>温馨提示<\/h2/)
    expect(html).toContain('placeholder="请输入当前已绑定的手机号"')
    // The old placeholder must be replaced, not joined by a second one: of two attributes with the
    // same name an HTML parser keeps the first.
    expect(html).not.toContain('请填写您的手机号')
    expect(html).toMatch(/<input type="radio" value="单身" checked\s*\/>/)
    expect(html).toContain('<body class="is-second-copy kit-has-header">')
  })

  // The second copy sits in another folder, so "./page.ts" has to become "../mine/page.ts". A path
  // such as "../entry/img/logo.svg" already leaves the folder and stays, and "zuji.html" stays so
  // that the link leads to the page beside the copy.
  it('points the second copy’s own files back into the source folder, and leaves page links', () => {
    const html = secondCopy(source, 'mine')
    expect(html).toContain('src="../mine/page.ts"')
    expect(html).toContain('src="../mine/img/a.svg"')
    expect(html).toContain('href="zuji.html"')
    expect(html).toContain('src="../entry/img/logo.svg"')
  })

  // Replacing the content with plain text would lose the inner element, so this has to fail
  // loudly.
  it('refuses a text mark on an element that holds markup', () => {
    expect(() => secondCopy('<body><p data-second-text="x"><b>y</b></p></body>', 'mine')).toThrow(
      /text only/,
    )
  })
})

describe('header back arrow that asks first', () => {
  // The value of back is a selector, "#leave-box", while data-open takes the bare id, so the hash
  // must go. Without data-back the arrow is no longer an ordinary back button.
  it('opens the named pop-up instead of going back', () => {
    const html = expandKitMarkup('<kit-header title="手机换绑" back="#leave-box"></kit-header>')
    expect(html).toMatch(/<button[^>]+data-open="leave-box"/)
    expect(html).not.toContain('data-back')
  })

  // Line breaks stand before the closing bracket of both the start and the end tag; the content
  // between them still has to land in the right-hand slot.
  it('takes a closing tag that the formatter broke', () => {
    const html = expandKitMarkup(
      '<kit-header title="访客记录" back\n  ><button>清空</button></kit-header\n>',
    )
    expect(html).toContain('<div class="kit-header__right"><button>清空</button></div>')
  })
})

describe('region data for the picker', () => {
  const provinces = provincesWithCities(areaList)

  it('holds every province with its own cities, and the cities only', () => {
    expect(provinces).toHaveLength(Object.keys(areaList.province_list).length)
    // Flattening all provinces must give as many entries as the full city list, so a city dropped
    // or listed twice would change the count.
    expect(provinces.flatMap(([, cities]) => cities)).toHaveLength(
      Object.keys(areaList.city_list).length,
    )
    expect(provinces.find(([name]) => name === '河北省')?.[1].slice(0, 2)).toEqual([
      '石家庄市',
      '唐山市',
    ])
    // A municipality has itself as its only city, so the second column is not empty for it.
    expect(provinces.find(([name]) => name === '北京市')?.[1]).toEqual(['北京市'])
  })

  it('is small enough to load with the page', () => {
    // Compares characters of JSON, not bytes; the result must stay below a fifth of the full data.
    expect(JSON.stringify(provinces).length).toBeLessThan(JSON.stringify(areaList).length / 5)
  })
})

// One factor applies to both sides, the smallest of maxW / w, maxH / h and 1. For 1600 x 400 in
// 100 x 100 that is 1/16, giving 100 x 25; for 333 x 1000 it is 0.1, and 33.3 is rounded to 33.
describe('clacImgZoomParam', () => {
  it.each([
    // box, picture, fitted
    [100, 100, 1600, 400, 100, 25], // wide
    [100, 100, 300, 1200, 25, 100], // tall
    [100, 100, 60, 40, 60, 40], // smaller than the box: never enlarged
    [100, 100, 100, 100, 100, 100], // exactly the box
    [100, 100, 4000, 4000, 100, 100], // far larger, square
    [100, 50, 200, 200, 50, 50], // the narrower side of the box decides
    [100, 100, 333, 1000, 33, 100], // rounded, still inside the box
    [100, 100, 0, 50, 0, 0], // a picture without a size
  ])('fits %i x %i around a %i x %i picture at %i x %i', (maxW, maxH, w, h, width, height) => {
    const fitted = clacImgZoomParam(maxW, maxH, w, h)
    expect(fitted).toEqual({ width, height })
    expect(fitted.width).toBeLessThanOrEqual(maxW)
    expect(fitted.height).toBeLessThanOrEqual(maxH)
  })
})

describe('page settings', () => {
  // Calls the plugin's two hooks by hand in the order Vite does: the resolved config brings the
  // env, then the HTML is transformed. The casts are needed because Vite's types also allow a hook
  // to be an object.
  const transform = (env: Record<string, string>, html: string) => {
    const plugin = pageSettings({ SITE_ADDRESS: 'www.plinvo.example' })
    ;(plugin.configResolved as (config: { env: Record<string, string> }) => void)({ env })
    return (plugin.transformIndexHtml as (html: string) => string)(html)
  }

  it('shows the build’s setting, or the default without one, as text', () => {
    expect(transform({}, '<p>%SITE_ADDRESS%</p>')).toBe('<p>www.plinvo.example</p>')
    // The env value, under the name with the VITE_ prefix, wins over the default. It is inserted
    // as text, so "<" and "&" are escaped while ">" may stay.
    expect(transform({ VITE_SITE_ADDRESS: 'a.example/<b>&' }, '<p>%SITE_ADDRESS%</p>')).toBe(
      '<p>a.example/&lt;b>&amp;</p>',
    )
  })

  it('refuses a setting it does not know', () => {
    // The helper hands over SITE_ADDRESS only, so this name is unknown here and the error must
    // mention it.
    expect(() => transform({}, '<p>%RIGHTS_LINE%</p>')).toThrow(/RIGHTS_LINE/)
  })
})
