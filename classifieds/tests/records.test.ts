/*
 * Checks the helpers that turn listing records into display text, flags and page addresses, mostly
 * through tables of inputs and results. The inputs mix numbers, numeric strings and missing
 * values, since the helpers must accept each of these forms.
 */
import {
  bannerTarget,
  categoryLabel,
  firstPictures,
  imgUrl,
  isCertified,
  isSet,
  lookNumText,
  regionText,
} from '@/common/records'

const BASE = 'https://api.example.test'

describe('listing records', () => {
  // The scheme is recognised in upper case too. An empty or missing path gives an empty string,
  // not the bare host.
  it.each([
    ['/uploads/a.png', `${BASE}/uploads/a.png`],
    ['https://wx.example.test/avatar/132', 'https://wx.example.test/avatar/132'],
    ['HTTP://cdn.example.test/a.png', 'HTTP://cdn.example.test/a.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('shows the picture %s at %s', (path, url) => {
    expect(imgUrl(path)).toBe(url)
  })

  it('takes at most three pictures of a row, and none without a list', () => {
    expect(firstPictures(['/1', '/2', '/3', '/4'])).toEqual([`${BASE}/1`, `${BASE}/2`, `${BASE}/3`])
    expect(firstPictures(['/1'])).toEqual([`${BASE}/1`])
    expect(firstPictures(undefined)).toEqual([])
    expect(firstPictures('/1,/2')).toEqual([])
  })

  // From 10000 on, the count is divided by 10000 and cut, not rounded, to two decimals: 99999 is
  // 9.9999 and shows 9.99. Trailing zeros go, so 10099 shows 1.
  it.each([
    [9999, 9999],
    [10000, '1+w'],
    [10099, '1+w'],
    [12345, '1.23+w'],
    [99999, '9.99+w'],
    [150000, '15+w'],
    ['12345', '1.23+w'],
    [0, 0],
    [undefined, 0],
    ['many', 0],
  ])('shows the view count %s as %s', (num, shown) => {
    expect(lookNumText(num)).toBe(shown)
  })

  // The string '0' is truthy in JavaScript, so a plain truth test would give the wrong answer for
  // it.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('counts the flag %s as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // The value 2 is set but earns no badge, so isSet cannot replace this check.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('shows the badge for v_status %s: %s', (v_status, shown) => {
    expect(isCertified(v_status)).toBe(shown)
  })

  // Type 1 opens by business_id (77), type 2 by the banner's own id (5). Other types open nothing.
  it.each([
    [{ id: 5, type: 1, business_id: 77 }, '/pages/storerDetail/storerDetail?id=77'],
    [{ id: 5, type: '2', business_id: 77 }, '/pages/bannerDetail/bannerDetail?id=5'],
    [{ id: 5, type: 3 }, undefined],
    [{ id: 5 }, undefined],
  ])('a banner %o opens %s', (banner, target) => {
    expect(bannerTarget(banner)).toBe(target)
  })

  it('writes the place without a separator and the label with a dash', () => {
    expect(regionText({ province_name: '广东省', city_name: '广州市' })).toBe('广东省广州市')
    expect(regionText({})).toBe('')
    expect(categoryLabel({ first_name: '废钢', second_name: '重废' })).toBe('废钢-重废')
  })
})
