// @vitest-environment node
import iconv from 'iconv-lite'
import { describe, expect, it } from 'vitest'
import { expandKitMarkup } from '../build/kit-markup'
import { encodeLegacyPage } from '../build/legacy-charset'
import { buildPage } from '../build/page-include'
import { gridPages } from '../src/entry/categories'

/**
 * The declaration is in upper case and near the start, so a test can tell whether it was
 * rewritten.
 */
const page = (body: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" /><title>登录</title></head><body>${body}</body></html>`

describe('legacy charset pages', () => {
  it('writes the page in the set and declares the set', () => {
    const bytes = encodeLegacyPage(page('<p>手机号/Plinvo号</p>'), 'gb2312')
    const text = iconv.decode(bytes, 'gb2312')
    expect(text).toContain('<meta charset="gb2312" />')
    // The old declaration has to be replaced, not joined by a second one.
    expect(text).not.toContain('UTF-8')
    expect(text).toContain('<p>手机号/Plinvo号</p>')
    // Looks at the raw bytes, since a round trip through the decoder alone doesn't pin down what
    // was written.
    expect(bytes.includes(Buffer.from([0xca, 0xd6]))).toBe(true) // 手
  })

  it('refuses a character the set lacks, naming it', () => {
    // The message must give the character first and then its code point in lower-case hex.
    expect(() => encodeLegacyPage(page('<p>登录 😀</p>'), 'gb2312')).toThrow(/😀.*U\+1f600/)
  })

  it('refuses a page without a declaration, or with it past the first 1024 bytes', () => {
    expect(() => encodeLegacyPage('<html><body>x</body></html>', 'gb2312')).toThrow(/no charset/)
    // The 1100 filler characters alone push the declaration past byte 1024, so this must fail for
    // its position and not as a missing declaration.
    const late = `<html><head><!-- ${'x'.repeat(1100)} --><meta charset="utf-8"></head></html>`
    expect(() => encodeLegacyPage(late, 'gb2312')).toThrow(/first 1024 bytes/)
  })
})

describe('kit markup', () => {
  it('draws the footer with its marked item, its targets and the badge', () => {
    const html = expandKitMarkup(
      '<kit-footer active="wall" badge="9" chat-href="../entry/index.html"></kit-footer>',
    )
    // Pairs each item's class with its address; the pattern needs `href` directly after `class`.
    // Only the chat address is given, so the other four come out empty, and "wall" marks the
    // second item.
    const items = [...html.matchAll(/<a class="([^"]+)" href="([^"]*)"/g)].map((m) => [m[1], m[2]])
    expect(items).toEqual([
      ['kit-footer__item', '../entry/index.html'],
      ['kit-footer__item is-active', ''],
      ['kit-footer__item', ''],
      ['kit-footer__item', ''],
      ['kit-footer__item', ''],
    ])
    expect(html.match(/kit-footer__badge">(\d+)</)?.[1]).toBe('9')
    expect([...html.matchAll(/kit-footer__label">([^<]+)</g)].map((m) => m[1])).toEqual([
      '聊天',
      '征婚',
      '倾问',
      '消息',
      '我的',
    ])
  })

  // The title takes only the source from each row. A bare `back` gives a button, `back="picture"`
  // a plain span, and without `back` the heading must follow the header tag directly, which leaves
  // no room for an arrow.
  it.each([
    ['<kit-header title="注册" back></kit-header>', /<button[^>]+data-back/],
    ['<kit-header title="发布" back="picture"></kit-header>', /<span class="kit-header__back">/],
    ['<kit-header title="举报"></kit-header>', /^<header class="kit-header"><h1/],
  ])('draws %s with its back arrow', (source, back) => {
    expect(expandKitMarkup(source)).toMatch(back)
  })

  it('puts the inner markup in the right slot and the title as written', () => {
    const html = expandKitMarkup(
      '<kit-header title="征婚 &amp; 交友" back>\n  <a href="">取消</a>\n</kit-header>',
    )
    // `&amp;` must come through unchanged, neither decoded nor escaped a second time.
    expect(html).toContain('<h1 class="kit-header__title">征婚 &amp; 交友</h1>')
    // The line breaks and spaces around the link in the source are expected to be gone.
    expect(html).toContain('<div class="kit-header__right"><a href="">取消</a></div>')
  })

  // Wrong values, unknown attributes, a header without a title, content in a footer and an unknown
  // kit tag must each stop the expansion. No message is matched, so an error of another kind would
  // pass too.
  it.each([
    '<kit-footer active="home"></kit-footer>',
    '<kit-footer activ="chat"></kit-footer>',
    '<kit-footer home-href="x.html"></kit-footer>',
    '<kit-header title="x" back="go"></kit-header>',
    '<kit-header back></kit-header>',
    '<kit-footer active="chat">x</kit-footer>',
    '<kit-tabs></kit-tabs>',
  ])('refuses %s', (source) => {
    expect(() => expandKitMarkup(source)).toThrow()
  })
})

describe('category grid pages', () => {
  // A page holds up to 20: 22 gives 20 and 2, exactly 20 adds no empty page, and 0 gives no page
  // at all.
  it.each([
    [30, [20, 10]],
    [22, [20, 2]],
    [20, [20]],
    [0, []],
  ])('splits %i categories into pages of %j', (count, sizes) => {
    const pages = gridPages(Array.from({ length: count }, (_, i) => i))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Sizes alone would miss a swapped, lost or doubled entry; joining the pages must give back
    // the original order.
    expect(pages.flat()).toEqual(Array.from({ length: count }, (_, i) => i))
  })
})

describe('page parts and copies', () => {
  // An in-memory source tree. Include addresses are resolved against the including page's folder,
  // and the result must equal a key here exactly: `../zhenghun-fujin.html` seen from
  // `/src/wall/copy/` is `/src/wall/zhenghun-fujin.html`.
  const files: Record<string, string> = {
    '/src/wall/zhenghun-fujin.html':
      '<script src="./list.ts"></script><a href="zhenghun-tuijian.html">推荐</a>' +
      '<kit-variant when="gps-off"><p>暂不能使用此功能</p></kit-variant>' +
      '<kit-variant unless="gps-off"><img src="./img/a.svg" /></kit-variant>' +
      '<a href="">只看女生</a><a href="?m=chatlist&cat=1">x</a><a href="#top">top</a>' +
      '<kit-footer wall-href="zhenghun-tuijian.html"></kit-footer>',
    '/src/wall/copy/zhenghun-fujin.html':
      '<kit-include src="../zhenghun-fujin.html" variant="gps-off"></kit-include>',
    '/src/confide/_part.html': '<kit-include src="./_inner.html"></kit-include>',
    '/src/confide/_inner.html': '<img src="../kit/img/x.svg" />',
    '/src/confide/page.html': '<kit-include src="./_part.html"></kit-include>',
    '/src/wall/_form.html': '<kit-variant when="tip"><h2>提示</h2></kit-variant><i>form</i>',
    '/src/wall/my-zhenghun-detail.html':
      '<title>发布征婚</title><kit-include src="./_form.html" variant="editor"></kit-include>',
    '/src/wall/copy/my-zhenghun-detail.html':
      '<kit-include src="../my-zhenghun-detail.html" variant="tip"></kit-include>',
    '/src/loop/a.html': '<kit-include src="./b.html"></kit-include>',
    '/src/loop/b.html': '<kit-include src="./a.html"></kit-include>',
  }
  const read = (path: string) => {
    // Fails as a missing file would, instead of handing back undefined as page text.
    if (!(path in files)) throw new Error('ENOENT')
    return files[path]
  }
  const build = (path: string) => buildPage(files[path], path, read)

  it('builds the source page with its own variant blocks resolved for no variant', () => {
    const html = build('/src/wall/zhenghun-fujin.html')
    // With no variant set, a `when` block is dropped and an `unless` block keeps its content
    // without the wrapper.
    expect(html).not.toContain('暂不能使用此功能')
    expect(html).toContain('<img src="./img/a.svg" />')
    expect(html).not.toContain('kit-variant')
  })

  it('builds a copy in another folder with its variant and addresses rebased', () => {
    const html = build('/src/wall/copy/zhenghun-fujin.html')
    expect(html).toContain('<p>暂不能使用此功能</p>')
    expect(html).not.toContain('a.svg')
    // The script lies beside the source page, so from the `copy` folder `./list.ts` becomes
    // `../list.ts`. Links and the footer's `wall-href` move up in the same way.
    expect(html).toContain('<script src="../list.ts">')
    expect(html).toContain('<a href="../zhenghun-tuijian.html">')
    expect(html).toContain('wall-href="../zhenghun-tuijian.html"')
    // no target, a query on the current address and an in-page address stay as they are
    expect(html).toContain('<a href="">只看女生</a><a href="?m=chatlist&cat=1">x</a>')
    expect(html).toContain('<a href="#top">')
  })

  it('expands parts inside parts, each from its own folder', () => {
    // The exact match also shows that no include tag or wrapper is left. The picture's address
    // stays the same because all three files share one folder.
    expect(build('/src/confide/page.html')).toBe('<img src="../kit/img/x.svg" />')
  })

  it('passes a copy’s variants on to the parts of the page it copies', () => {
    // The page includes its form with "editor", which doesn't satisfy `when="tip"`, so the heading
    // is dropped.
    expect(build('/src/wall/my-zhenghun-detail.html')).toBe('<title>发布征婚</title><i>form</i>')
    // Here "tip" is set on the outer include only, yet it must reach the form two levels down,
    // although the include between them names "editor".
    expect(build('/src/wall/copy/my-zhenghun-detail.html')).toBe(
      '<title>发布征婚</title><h2>提示</h2><i>form</i>',
    )
  })

  it('refuses a missing part and a part that includes itself', () => {
    expect(() =>
      buildPage('<kit-include src="./none.html"></kit-include>', '/src/a.html', read),
    ).toThrow(/none\.html not found/)
    // The error has to spell out the whole chain, a to b and back to a, rather than recurse
    // without end.
    expect(() => build('/src/loop/a.html')).toThrow(/a\.html > .*b\.html > .*a\.html/)
    const nested = '<kit-variant when="a"><kit-variant when="b">x</kit-variant></kit-variant>'
    // Nesting is refused even though neither "a" nor "b" is set here, so the outer block can't
    // simply be dropped unread.
    expect(() => buildPage(nested, '/src/a.html', read)).toThrow(/do not nest/)
  })
})
