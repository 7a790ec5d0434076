/*
 * Feeds made-up files to the screenshot picker on the report page and compares the alerts and the
 * remaining tiles with what is expected. A table describes each case as steps of choosing and
 * removing files, and run plays those steps on the page and returns both lists for a single
 * comparison. Further tests cover awkward file names, the file chooser itself and the notice shown
 * after reporting.
 */
import { expect, test, type Page } from '@playwright/test'

// a 1 x 1 PNG; the picker reads the bytes it is given whatever they hold
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
const MB = 1024 * 1024

interface Chosen {
  name: string
  mimeType: string
  size?: number
}
/**
 * Without a size the file gets the small PNG's bytes; with one it gets that many zero bytes,
 * enough for a test of length. Unsized files are thus identical in content and differ only in name
 * and type.
 */
const file = ({ name, mimeType, size }: Chosen) => ({
  name,
  mimeType,
  buffer: size === undefined ? PNG : Buffer.alloc(size),
})

/**
 * The extras are spread last, so they can replace the PNG type as well as add a size.
 */
const picture = (name: string, extra: Partial<Chosen> = {}): Chosen => ({
  name,
  mimeType: 'image/png',
  ...extra,
})

type Step = { choose: Chosen[] } | { remove: string }

/** Runs the steps and gives the alerts shown and the tiles' names in order. */
async function run(page: Page, steps: Step[]) {
  const alerts: string[] = []
  // The listener must be in place before the first step. Once a page has a dialog listener, each
  // dialog has to be answered, or the page stays blocked and the next action hangs.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.accept()
  })
  const field = page.locator('#jubao-file')
  for (const step of steps) {
    if ('choose' in step) {
      // Each call stands for one visit to the file chooser, with all its files handed over
      // together.
      await field.setInputFiles(step.choose.map(file))
      // the reads run one after another: wait until the picker has settled
      await page.waitForTimeout(150)
    } else {
      await page
        .locator('.shot-tile')
        .filter({ has: page.locator(`img[alt="${step.remove}"]`) })
        .getByRole('button', { name: '删除' })
        .tap()
    }
  }
  // Read once, in page order and without retrying, which is why each choice is followed by a
  // pause.
  const tiles = await page
    .locator('#load_preview .shot-tile')
    .evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset.name))
  return { alerts, tiles }
}

/**
 * A wrong type or a file too large refuses the whole choice with a single alert, but leaves tiles
 * from earlier choices alone. The type is judged before the size. The limit itself is refused: 3 *
 * MB is 3145728 bytes, and 3145727 passes. A repeated picture is only left out itself while the
 * rest are added, and it is recognised by name, since 1.png and 2.png hold the same bytes. A
 * removed name can be chosen again and then goes to the end.
 */
const cases: Array<{ name: string; steps: Step[]; alerts: string[]; tiles: string[] }> = [
  { name: 'a picture', steps: [{ choose: [picture('a.png')] }], alerts: [], tiles: ['a.png'] },
  {
    name: 'each accepted subtype',
    steps: [
      {
        choose: [
          picture('a.jpeg', { mimeType: 'image/jpeg' }),
          picture('b.gif', { mimeType: 'image/gif' }),
          picture('c.png'),
        ],
      },
    ],
    alerts: [],
    tiles: ['a.jpeg', 'b.gif', 'c.png'],
  },
  {
    name: 'a non-picture beside a picture',
    steps: [{ choose: [picture('a.png'), { name: 'notes.txt', mimeType: 'text/plain' }] }],
    alerts: ['格式错误~'],
    tiles: [],
  },
  {
    name: 'a "video/png" type',
    steps: [{ choose: [{ name: 'clip.png', mimeType: 'video/png' }] }],
    alerts: ['格式错误~'],
    tiles: [],
  },
  {
    name: 'a file without a type',
    steps: [{ choose: [{ name: 'raw', mimeType: '' }] }],
    alerts: ['格式错误~'],
    tiles: [],
  },
  {
    name: 'three files of which the first is too large',
    steps: [{ choose: [picture('big.png', { size: 3 * MB }), picture('b.png'), picture('c.png')] }],
    alerts: ['文件不能超过3MB~'],
    tiles: [],
  },
  {
    name: 'a file one byte under the limit',
    steps: [{ choose: [picture('edge.png', { size: 3 * MB - 1 })] }],
    alerts: [],
    tiles: ['edge.png'],
  },
  {
    name: 'a wrong type that is also too large',
    steps: [{ choose: [{ name: 'big.bmp', mimeType: 'image/bmp', size: 3 * MB }] }],
    alerts: ['格式错误~'],
    tiles: [],
  },
  {
    name: 'many pictures over two choices, one already taken',
    steps: [
      { choose: [picture('1.png'), picture('2.png'), picture('3.png')] },
      { choose: [picture('2.png'), picture('4.png'), picture('5.png'), picture('6.png')] },
    ],
    alerts: ['上传图片重复~'],
    tiles: ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png'],
  },
  {
    name: 'a failed choice after accepted ones',
    steps: [
      { choose: [picture('a.png')] },
      { choose: [{ name: 'b.pdf', mimeType: 'application/pdf' }] },
    ],
    alerts: ['格式错误~'],
    tiles: ['a.png'],
  },
  {
    name: 'the second of three deleted, then chosen again with another',
    steps: [
      { choose: [picture('a.png'), picture('b.png'), picture('c.png')] },
      { remove: 'b.png' },
      { choose: [picture('b.png'), picture('d.png')] },
    ],
    alerts: [],
    tiles: ['a.png', 'c.png', 'b.png', 'd.png'],
  },
]

test.describe('the screenshot picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('../profile/jubao.html')
  })

  for (const { name, steps, alerts, tiles } of cases) {
    test(`${name}: ${tiles.length} tiles, alerts ${JSON.stringify(alerts)}`, async ({ page }) => {
      expect(await run(page, steps)).toEqual({ alerts, tiles })
    })
  }

  test('a file name with quotes, < and & shows as text, and its tile shows the picture', async ({
    page,
  }) => {
    // If this name were inserted as markup, it would close the attribute, add a second image and
    // set window.hit when that image failed to load. The checks below rule out each of these, and
    // the &amp; must stay as written rather than turn into a plain ampersand.
    const name = `"><img src=x onerror="window.hit=1">&amp;.png`
    const { tiles } = await run(page, [{ choose: [picture(name)] }])
    expect(tiles).toEqual([name])
    const tile = page.locator('.shot-tile')
    await expect(tile.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(tile.locator('img')).toHaveAttribute('alt', name)
    await expect(tile.locator('img')).toHaveCount(1)
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined()
    await expect(tile.getByText('上传失败，请重试')).toBeHidden()
  })

  test('the add tile opens the file field, which takes several pictures', async ({ page }) => {
    const field = page.locator('#jubao-file')
    await expect(field).toHaveAttribute('accept', 'image/*')
    await expect(field).toHaveAttribute('multiple', '')
    // The wait begins before the tap and is awaited only afterwards; started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加截屏' }).tap()
    expect((await chooser).isMultiple()).toBe(true)
  })

  test('确认举报 shows 举报成功 with an empty form and keeps what was filled in', async ({
    page,
  }) => {
    const notice = page.locator('#jubao-done')
    // The first round reports with nothing filled in, which shows that neither a description nor a
    // reason is required. The second fills in both, to see them survive.
    await page.getByRole('button', { name: '确认举报' }).tap()
    await expect(notice.getByRole('heading')).toHaveText('举报成功')
    await notice.getByRole('button', { name: 'OK' }).tap()
    await expect(notice).toBeHidden()

    await page.getByLabel('举报描述').fill('他骂人')
    await page.getByLabel('威胁辱骂').check()
    await page.getByRole('button', { name: '确认举报' }).tap()
    await expect(notice).toBeVisible()
    await expect(page.getByLabel('举报描述')).toHaveValue('他骂人')
    await expect(page.getByLabel('威胁辱骂')).toBeChecked()
    await expect(page).toHaveURL(/jubao\.html$/)
  })
})
