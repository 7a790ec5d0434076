/*
 * Runs the message list, its management mode and the message detail page against the mock server.
 * Tests open a page, tap rows or buttons, and check three things: what is shown, which requests
 * went out, and what the mock database holds. Rows are addressed by their position, and positions
 * 0 to 4 correspond to the messages 501 to 505 in the seed data. recordRequests is often called
 * after the page has opened, which keeps the first read out of the record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { resetUi } from '@/core/ui'
import { FakeShell } from '@/shell/fake'
import { mountApp, openSignedIn } from './support/app'
import { dialogTexts, settle } from './support/dom'
import { press, toasts } from './support/form'
import { gate } from './support/gate'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'

afterEach(async () => {
  resetUi()
  await settle()
})

/**
 * Without a token the default of openSignedIn applies; another token opens the list of another
 * user.
 */
const openList = (token?: string) => openSignedIn('/MyMessage', undefined, token)

const rows = (wrapper: VueWrapper) => wrapper.findAll('.message-row')
/** taps an element inside a row and lets what follows settle */
async function tapIn(row: DOMWrapper<Element>, selector: string) {
  await row.get(selector).trigger('click')
  await settle()
}

/**
 * Looks the row up again on each call, because positions shift once a row is deleted.
 */
const rowOf = (wrapper: VueWrapper, index: number) => rows(wrapper)[index]
const messageOf = (id: number) => db.messages.find((m) => m.rec_id === id)!
/**
 * Returns the positions of the ticked rows. Outside management mode the rows have no marks, so the
 * result is empty.
 */
const ticked = (wrapper: VueWrapper) =>
  rows(wrapper)
    .map((row, index) => (row.find('.message-mark[aria-pressed="true"]').exists() ? index : -1))
    .filter((index) => index >= 0)
/**
 * Gives false both for a mark that is off and for a missing footer.
 */
const allMark = (wrapper: VueWrapper) =>
  wrapper.find('.message-all .tick-mark:not(.tick-mark-off)').exists()

describe('message list', () => {
  it('shows the rows in the server order, read ones grey, the text as plain text', async () => {
    // a server text that holds markup
    const marked = db.messages[2]
    marked.contents = '欢迎使用 Brisvale！<b>首单</b>立减 10 元。'
    const { wrapper } = await openList()
    expect(wrapper.get('h1').text()).toBe('消息通知')
    expect(rows(wrapper)).toHaveLength(5)
    // The seen class marks a read message; in the seed data the first three are unread.
    expect(rows(wrapper).map((row) => row.classes('seen'))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ])
    const third = rowOf(wrapper, 2)
    expect(third.get('.message-contents').text()).toBe(marked.contents)
    // The tags in the text must appear as characters. A b element here would mean that server text
    // is rendered as HTML.
    expect(third.find('b').exists()).toBe(false)
    expect(third.get('.message-title').text()).toBe(`消息通知${marked.send_time}`)
    expect(third.get('.message-strip').text()).toBe('删除查看详情 >')
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  // Each entry gives the mode, the part tapped and the resulting route. The message text and
  // "查看详情" open the detail in both modes, while the delete button, the mark and the bare strip sit
  // in the same row and must not trigger that navigation.
  it.each([
    [false, '.message-body', '/msgDetail?msg_id=502'],
    [false, '.message-more', '/msgDetail?msg_id=502'],
    [true, '.message-contents', '/msgDetail?msg_id=502'],
    [true, '.message-more', '/msgDetail?msg_id=502'],
    [false, '.message-delete', '/MyMessage'],
    [true, '.message-delete', '/MyMessage'],
    [true, '.message-mark', '/MyMessage'],
    [false, '.message-strip', '/MyMessage'],
  ])('managing %s: a tap on %s leaves the route at %s', async (managing, part, path) => {
    const { wrapper, router } = await openList()
    if (managing) await press(wrapper, '.message-manage')
    await rowOf(wrapper, 1).get(part).trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('deletes a single row by its id, without a dialog, and keeps the others', async () => {
    const { wrapper } = await openList()
    const sent = recordRequests()
    await rowOf(wrapper, 3).get('.message-delete').trigger('click')
    // Looked at before settling, right after the tap, and the request below goes out without any
    // confirming tap.
    expect(dialogTexts()).toEqual([])
    await settle()
    expect(bodiesOf(sent, '/User/deleteMessage')).toEqual([{ id: 504 }])
    expect(toasts()).toEqual(['删除成功'])
    // The send time serves as the identity of a row, since the page does not show the id. Position
    // 3 was message 504, so that one is missing.
    expect(rows(wrapper).map((r) => r.get('.message-time').text())).toEqual(
      [501, 502, 503, 505].map((id) => messageOf(id).send_time),
    )
  })

  // The refusal is a code 500 inside an ordinary JSON reply, so it is the code in the body that
  // decides whether the row goes.
  it('keeps the row when the delete is refused', async () => {
    server.use(
      http.post(api('/User/deleteMessage'), () =>
        HttpResponse.json({ code: 500, msg: '删除失败' }),
      ),
    )
    const { wrapper } = await openList()
    await tapIn(rowOf(wrapper, 0), '.message-delete')
    expect(toasts()).toEqual(['删除失败'])
    expect(rows(wrapper)).toHaveLength(5)
  })

  it('shows the empty picture for no message, but not once the last row is deleted', async () => {
    const empty = await openList('demo-token-2')
    expect(rows(empty.wrapper)).toHaveLength(0)
    expect(empty.wrapper.find('.empty').exists()).toBe(true)

    // Leaves one message, so that the single delete below empties the list.
    db.messages = db.messages.slice(0, 1)
    const { wrapper } = await openList()
    await tapIn(rowOf(wrapper, 0), '.message-delete')
    expect(rows(wrapper)).toHaveLength(0)
    // The empty picture depends on what the read returned, not on the number of rows left, so
    // deleting the last row does not bring it up.
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  // A refused read is not the same as an empty list: the empty picture would wrongly claim that
  // there are no messages.
  it('shows neither rows nor the empty picture when the read is refused', async () => {
    server.use(
      http.post(api('/User/getUserMessage'), () => HttpResponse.json({ code: 500, msg: '失败' })),
    )
    const { wrapper } = await openList()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.empty').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('message list: management', () => {
  // One step of a tap sequence; a number is the position of the row whose mark is tapped.
  type Tap = 'manage' | 'all' | number
  const tap = async (wrapper: VueWrapper, step: Tap) => {
    if (step === 'manage') await press(wrapper, '.message-manage')
    else if (step === 'all') await press(wrapper, '.message-all')
    else await tapIn(rowOf(wrapper, step), '.message-mark')
  }

  // Each entry lists the taps, the rows ticked afterwards and the state of the "全选" mark. The mark
  // follows the rows: ticking all five turns it on, and after "全选" a tap on row 3 leaves 0, 1, 2
  // and 4 and turns it off. Tapping "全选" while it is on clears the rows.
  it.each<[string, Tap[], number[], boolean]>([
    ['one row', ['manage', 1], [1], false],
    ['one row twice', ['manage', 1, 1], [], false],
    ['every row one by one', ['manage', 0, 1, 2, 3, 4], [0, 1, 2, 3, 4], true],
    ['every row, then "全选"', ['manage', 0, 1, 2, 3, 4, 'all'], [], false],
    ['"全选"', ['manage', 'all'], [0, 1, 2, 3, 4], true],
    ['"全选", then one row off', ['manage', 'all', 3], [0, 1, 2, 4], false],
    ['"全选" twice', ['manage', 'all', 'all'], [], false],
    // leaving and entering again clears the rows, while the mark of "全选" stays
    ['"全选", out and in again', ['manage', 'all', 'manage', 'manage'], [], true],
    ['two rows, out and in again', ['manage', 0, 2, 'manage', 'manage'], [], false],
  ])('%s', async (_label, taps, rowsTicked, allTicked) => {
    const { wrapper } = await openList()
    // One tap after the other, because the marks exist only once the tap on "manage" has taken
    // effect.
    for (const step of taps) await tap(wrapper, step)
    expect(ticked(wrapper)).toEqual(rowsTicked)
    expect(allMark(wrapper)).toBe(allTicked)
  })

  it('shows "取消", the marks and the footer only in management mode', async () => {
    const { wrapper } = await openList()
    const shown = () => [
      wrapper.get('.message-manage').text(),
      wrapper.findAll('.message-mark').length,
      wrapper.find('.message-footer').exists(),
    ]
    expect(shown()).toEqual(['管理', 0, false])
    await press(wrapper, '.message-manage')
    expect(shown()).toEqual(['取消', 5, true])
    expect(wrapper.get('.message-footer').text()).toBe('全选删除')
    await press(wrapper, '.message-manage')
    expect(shown()).toEqual(['管理', 0, false])
  })

  // The ids travel as one JSON text and not as an array. Ticking positions 3, 0 and 2 sends 501,
  // 503 and 504, so the order of the list counts and not the order of the taps.
  it.each<[string, Tap[], string]>([
    ['rows ticked out of order go in list order', ['manage', 3, 0, 2], '[501,503,504]'],
    ['nothing ticked goes as an empty list', ['manage'], '[]'],
    ['"全选" sends every row', ['manage', 'all'], '[501,502,503,504,505]'],
  ])('bulk delete: %s', async (_label, taps, idsText) => {
    const { wrapper } = await openList()
    for (const step of taps) await tap(wrapper, step)
    const sent = recordRequests()
    await press(wrapper, '.message-delete-much')
    expect(bodiesOf(sent, '/user/deleteMoreMessage')).toEqual([{ ids: idsText }])
  })

  it('reads the list again after a bulk delete and stays in management mode', async () => {
    const { wrapper } = await openList()
    // Ticks all five and then takes position 4 off again, so 501 to 504 are deleted and 505 stays.
    for (const step of ['manage', 'all', 4] as Tap[]) await tap(wrapper, step)
    const sent = recordRequests()
    await press(wrapper, '.message-delete-much')
    // The order matters: a list read before the delete was answered could still contain the
    // deleted rows.
    expect(pathsOf(sent)).toEqual(['/user/deleteMoreMessage', '/User/getUserMessage'])
    expect(toasts()).toEqual(['删除成功'])
    expect(rows(wrapper)).toHaveLength(1)
    expect(rowOf(wrapper, 0).get('.message-time').text()).toBe(messageOf(505).send_time)
    expect(wrapper.get('.message-manage').text()).toBe('取消')
    // The ticks must not carry over, or the remaining row could take over the tick of a deleted
    // one at the same position.
    expect(ticked(wrapper)).toEqual([])
    expect(allMark(wrapper)).toBe(false)
  })

  // The page does not stop an empty selection itself; it sends the request and shows the message
  // from the reply.
  it('shows the answer to a bulk delete of nothing, and keeps the rows', async () => {
    const { wrapper } = await openList()
    await press(wrapper, '.message-manage')
    await press(wrapper, '.message-delete-much')
    expect(toasts()).toEqual(['请选择要删除的消息'])
    expect(rows(wrapper)).toHaveLength(5)
  })
})

describe('message detail', () => {
  async function openDetail(path: string) {
    // The token has to be stored before mounting, so that the app starts out signed in.
    localStorage.setItem('has_token', 'demo-token-1')
    return mountApp(path, new FakeShell())
  }

  it('sends the read and the mark together, shows the card and lowers the unread count', async () => {
    const held = gate()
    const seen: string[] = []
    for (const path of ['/User/catMessageByID', '/User/setMessageRead']) {
      server.use(
        http.post(api(path), async () => {
          // Noted before the wait, so a request counts as soon as it arrives and not when it is
          // answered.
          seen.push(path)
          await held.opened
          return undefined
        }),
      )
    }
    const { wrapper } = await openDetail('/msgDetail?msg_id=501')
    await settle()
    // both are out before either has an answer
    expect(seen.sort()).toEqual(['/User/catMessageByID', '/User/setMessageRead'])
    held.open()
    await settle()
    expect(wrapper.get('h1').text()).toBe('消息详情')
    const { send_time, contents } = messageOf(501)
    expect(wrapper.get('.msg-card').text()).toBe(`消息通知${send_time}${contents}`)
    // Checks the mock database itself: the mark reached the right message and not just the page.
    expect(db.messages.find((m) => m.rec_id === 501)?.is_see).toBe(1)
  })

  // A missing id and an unknown id end alike: the card keeps its heading without time or text, and
  // the failed read does not hold back the mark.
  it.each([
    ['without msg_id', '/msgDetail'],
    ['for an unknown message', '/msgDetail?msg_id=9'],
  ])('shows an empty card %s, and still sends the mark', async (_label, path) => {
    const sent = recordRequests()
    const { wrapper } = await openDetail(path)
    await settle()
    expect(pathsOf(sent).sort()).toEqual(['/User/catMessageByID', '/User/setMessageRead'])
    expect(wrapper.get('.msg-card').text()).toBe('消息通知')
  })
})
