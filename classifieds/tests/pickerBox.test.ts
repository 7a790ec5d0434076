/*
 * Drives the picker in its two modes: region columns linked through a tree, and categories whose
 * second column is loaded from the server. A test mounts with openPicker, opens with show, moves
 * the wheels with turn and reads the emitted result through confirm. Fake timers hold back both
 * the opening and the requests until a test advances them, which lets a test look at the states in
 * between and choose the order of replies.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { cityData } from '@/common/region'
import { setUid } from '@/common/session'
import type { CategoryRow, PickResult, RegionTree } from '@/common/types'
import pickerBox from '@/components/pickerBox/pickerBox.vue'
import { fakeUni } from './fakeUni'

const regions: RegionTree = [
  {
    value: '110000',
    label: '北京市',
    children: [{ value: '110100', label: '北京市' }],
  },
  {
    value: '440000',
    label: '广东省',
    children: [
      { value: '440100', label: '广州市' },
      { value: '440300', label: '深圳市' },
    ],
  },
]

/**
 * What the tests reach through the component instance: the method that opens it and the two
 * category lists, which openKinds fills from outside.
 */
interface PickerApi {
  show(): void
  first_kind: CategoryRow[]
  second_kind: CategoryRow[]
}

type Picker = VueWrapper & { vm: PickerApi }

function openPicker(
  props: { mode: 'multiLinkageSelector' | 'kindsSelector' } & Record<string, unknown>,
) {
  // The caller's props are spread last, so they override the defaults.
  return mount(pickerBox, {
    props: { deepLength: 2, pickerValueDefault: [0, 0], themeColor: '#ff8008', ...props },
  }) as unknown as Picker
}

/**
 * Opening happens in a zero-delay timer, so advancing by 0 ms is what makes the picker appear.
 * Without it the wheels cannot be found.
 */
async function show(picker: Picker) {
  picker.vm.show()
  await vi.advanceTimersByTimeAsync(0)
}

/** Turns the wheels to these positions, as the platform reports it. */
async function turn(picker: Picker, value: number[]) {
  // The event carries the positions of both columns at once, even when just one moved.
  // dispatchEvent does not wait for rendering, hence the flush afterwards.
  const wheels = picker.find('picker-view').element
  wheels.dispatchEvent(new CustomEvent('change', { detail: { value } }))
  await flushPromises()
}

const column = (picker: Picker, n: 0 | 1) =>
  picker
    .findAll('picker-view-column')
    [n].findAll('.row')
    .map((row) => row.text())

async function confirm(picker: Picker): Promise<PickResult | undefined> {
  await picker.find('.confirm').trigger('tap')
  // Returns the newest result, or undefined when none was ever emitted. After an earlier confirm,
  // one that emits nothing would return the old result again.
  return picker.emitted<[PickResult]>('onConfirm')?.at(-1)?.[0]
}

beforeEach(() => {
  vi.useFakeTimers()
  setUid(42)
})

describe('region picker', () => {
  it('opens on the next turn with "全部" rows in filter use; the first row clears the filter', async () => {
    const picker = openPicker({
      mode: 'multiLinkageSelector',
      pickType: 'select',
      pickerValueArray: regions,
    })
    // Calls the component directly instead of the helper, to see that the mask is still absent
    // before the timer runs.
    picker.vm.show()
    expect(picker.find('.mask').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.find('.mask').exists()).toBe(true)
    expect(column(picker, 0)).toEqual(['全部', '北京市', '广东省'])
    expect(column(picker, 1)).toEqual([''])
    expect(await confirm(picker)).toEqual({ index: [0, 0], value: ['', ''], label: '' })
    expect(picker.find('.mask').exists()).toBe(false)
  })

  it('links the city column to the province and reports codes and names', async () => {
    const picker = openPicker({
      mode: 'multiLinkageSelector',
      pickType: 'select',
      pickerValueArray: regions,
    })
    await show(picker)
    // The added "全部" row shifts the provinces by one: 0 is "全部", 1 is 北京市, 2 is 广东省.
    await turn(picker, [2, 0])
    expect(column(picker, 1)).toEqual(['全部', '广州市', '深圳市'])
    expect(await confirm(picker)).toEqual({
      index: [2, 0],
      value: ['440000', ''],
      label: '广东省-全部',
    })

    await show(picker)
    // Picks 深圳市 first, so that the next turn arrives with a city position of 2. 北京市 has just rows
    // 0 and 1, so keeping that 2 would point past the end; the result must be [1, 0].
    await turn(picker, [2, 2])
    await turn(picker, [1, 2]) // another province: its cities, from the first row
    expect(column(picker, 1)).toEqual(['全部', '北京市'])
    expect(await confirm(picker)).toEqual({
      index: [1, 0],
      value: ['110000', ''],
      label: '北京市-全部',
    })
  })

  it('shows no "全部" rows outside filter use', async () => {
    const picker = openPicker({ mode: 'multiLinkageSelector', pickerValueArray: regions })
    await show(picker)
    expect(column(picker, 0)).toEqual(['北京市', '广东省'])
    expect(column(picker, 1)).toEqual(['北京市'])
    expect(await confirm(picker)).toEqual({
      index: [0, 0],
      value: ['110000', '110100'],
      label: '北京市-北京市',
    })
  })

  it('adds the "全部" rows to its own copy once, leaving the shared region data as it was', async () => {
    // The region data is one module object shared by both pickers, so a row added in place would
    // show up in the form picker too. The serialized text reveals such a change.
    const before = JSON.stringify(cityData)
    const filter = openPicker({
      mode: 'multiLinkageSelector',
      pickType: 'select',
      pickerValueArray: cityData,
    })
    // Opens three times, since adding the row on each opening would leave three of them.
    for (let i = 0; i < 3; i++) {
      await show(filter)
      await filter.find('.cancel').trigger('tap')
    }
    expect(column(filter, 0).filter((label) => label === '全部')).toHaveLength(1)
    expect(JSON.stringify(cityData)).toBe(before)

    const form = openPicker({ mode: 'multiLinkageSelector', pickerValueArray: cityData })
    await show(form)
    expect(column(form, 0)[0]).toBe(cityData[0].label)
    expect(column(form, 1)).not.toContain('全部')
  })

  it('keeps the positions over a cancel and returns to the default with new rows', async () => {
    const picker = openPicker({ mode: 'multiLinkageSelector', pickerValueArray: regions })
    await show(picker)
    // Two turns are needed: a new province puts the city column back to its first row, so the city
    // is turned in a second event that leaves the province alone.
    await turn(picker, [1, 0])
    await turn(picker, [1, 1])
    await picker.find('.mask').trigger('tap')
    expect(picker.emitted('onCancel')).toHaveLength(1)
    expect(picker.emitted('onConfirm')).toBeUndefined()
    await show(picker)
    expect(await confirm(picker)).toMatchObject({ value: ['440000', '440300'] })

    // Reverses a copy, which keeps the shared constant in order for other tests. 广东省 is now first,
    // so the default [0, 0] gives 440000 and 440100, while the kept [1, 1] would not.
    await picker.setProps({ pickerValueArray: [...regions].reverse() })
    await show(picker)
    expect(await confirm(picker)).toMatchObject({ index: [0, 0], value: ['440000', '440100'] })
  })
})

describe('category picker', () => {
  const firstLevel: CategoryRow[] = [
    { id: 1, name: '废钢' },
    { id: 2, name: '废纸' },
    { id: 3, name: '塑料' },
  ]

  async function openKinds(props: Record<string, string>, second: CategoryRow[]) {
    const picker = openPicker({ mode: 'kindsSelector', pickerValueArray: firstLevel, ...props })
    // The rows are set after mounting and before opening, so the picker opens with both columns
    // already filled.
    picker.vm.first_kind = firstLevel
    picker.vm.second_kind = second
    await show(picker)
    return picker
  }

  it('confirms the first category with the page’s "全部" row when left as it opened', async () => {
    const picker = await openKinds({ pickType: 'select' }, [
      { id: '', name: '全部' },
      { id: 11, name: '重废' },
    ])
    expect(column(picker, 0)).toEqual(['废钢', '废纸', '塑料'])
    // The empty second value comes from the "全部" row the caller supplied. The next test gets the
    // same value pair from an empty column, and there just the label differs: "废钢" without a
    // suffix.
    expect(await confirm(picker)).toEqual({ index: [0, 0], value: [1, ''], label: '废钢-全部' })
  })

  it('reports the first name alone when the second column is empty', async () => {
    const picker = await openKinds({}, [])
    expect(await confirm(picker)).toEqual({ index: [0, 0], value: [1, ''], label: '废钢' })
  })

  // The cases differ in two ways: the endpoint asked, and whether a "全部" row is put before the
  // rows of the reply.
  it.each([
    [
      'merchants filter',
      { pickType: 'select', pickerType: 'storer' },
      'Common/getBusinessSecond',
      ['全部', '钢厂'],
    ],
    ['product form', {}, 'Common/getSecondLevel', ['钢厂']],
  ])('loads the second column when column 1 moves (%s)', async (_name, props, path, rows) => {
    const picker = await openKinds(props, [{ id: 11, name: '重废' }])
    // This turn leaves column 1 where it was and must load nothing. The first request found below
    // has to carry first_id 3; one caused by this turn would carry 1.
    await turn(picker, [0, 0])
    await turn(picker, [2, 0])
    await vi.advanceTimersByTimeAsync(50)
    const [request] = fakeUni().sent(path)
    expect(request.data).toMatchObject({ first_id: 3, uid: 42 })
    request.respond({ code: 200, message: '', data: { list: [{ id: 31, name: '钢厂' }] } })
    await flushPromises()
    expect(column(picker, 1)).toEqual(rows)
    expect(await confirm(picker)).toMatchObject({ index: [2, 0], label: `塑料-${rows[0]}` })
  })

  it('drops a late reply for an earlier row and never pairs a row with another row’s children', async () => {
    const picker = await openKinds({}, [{ id: 11, name: '重废' }])
    await turn(picker, [1, 0])
    await turn(picker, [2, 0])
    // column 2 still shows the first category's rows: a confirm now reports the first level alone
    expect(await confirm(picker)).toEqual({ index: [2, 0], value: [3, ''], label: '塑料' })

    await show(picker)
    await vi.advanceTimersByTimeAsync(50)
    // The requests come in the order of the turns: 废纸 (id 2), then 塑料 (id 3). They are answered in
    // reverse, so the reply for the row left behind lands last and must not replace 膜料.
    const [forPaper, forPlastic] = fakeUni().sent('Common/getSecondLevel')
    forPlastic.respond({ code: 200, data: { list: [{ id: 31, name: '膜料' }] } })
    forPaper.respond({
      code: 200,
      data: {
        list: [
          { id: 21, name: '黄板纸' },
          { id: 22, name: '书本纸' },
        ],
      },
    })
    await flushPromises()
    expect(column(picker, 1)).toEqual(['膜料'])
    expect(await confirm(picker)).toEqual({ index: [2, 0], value: [3, 31], label: '塑料-膜料' })
  })

  it('only closes when its categories have not arrived yet', async () => {
    // No rows are passed at all, so there is nothing to report, yet the tap must still close the
    // picker.
    const picker = openPicker({ mode: 'kindsSelector' })
    await show(picker)
    expect(await confirm(picker)).toBeUndefined()
    expect(picker.find('.mask').exists()).toBe(false)
  })
})
