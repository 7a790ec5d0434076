/*
 * Tests the root component's onShow hook: each show logs in through the platform, trades the auth
 * code for a uid and takes the shop id from the launch query. The tests set up the shared fake,
 * call the hook by hand and read the outcome from the shared record or from the requests the fake
 * has kept.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import App from '../src/App.vue'
import { callPageHook } from './page-hooks'
import { FAIL } from './fake-uni'
import { fake, record } from './platform'

// the root draws nothing: only the warning about its missing template is dropped
const mountApp = () =>
  mount(App, {
    global: {
      config: { warnHandler: (msg) => void (/missing template/.test(msg) || console.warn(msg)) },
    },
  })

/**
 * Mounts a new App for one show; tests of repeated shows mount once and call the hook on the same
 * wrapper.
 */
function show(options?: unknown) {
  return callPageHook(mountApp(), 'onShow', options)
}

describe('App', () => {
  it('logs in on every show and keeps the uid of the latest reply', async () => {
    // Raised before use, so the first login gets uid 42 and the second 43, which tells the latest
    // reply from a stale one.
    let next = 41
    fake.handler = () => ({ data: { uid: ++next } })
    const wrapper = mountApp()

    await callPageHook(wrapper, 'onShow', { query: {} })
    expect(fake.login).toHaveBeenCalledWith(expect.objectContaining({ scopes: 'auth_base' }))
    expect(fake.bodiesTo('User/getToken')).toEqual([{ authCode: 'auth-code-1' }])
    expect(record.uid).toBe(42)

    await callPageHook(wrapper, 'onShow', { query: {} })
    expect(fake.bodiesTo('User/getToken')).toHaveLength(2)
    expect(record.uid).toBe(43)
  })

  it('posts the login to the base URL plus api/ as JSON', async () => {
    fake.handler = () => ({ data: { uid: 1 } })
    await show({ query: {} })
    expect(fake.sent[0]).toMatchObject({
      url: 'https://rent.test/api/User/getToken',
      method: 'POST',
      header: { 'content-type': 'application/json' },
    })
  })

  it.each([
    ['a shop id', { query: { shop_id: '17' } }, '17'],
    ['an empty shop id', { query: { shop_id: '' } }, '0'],
    ['a query without the key', { query: { other: '1' } }, '0'],
    ['no query', {}, '0'],
    ['no options', undefined, '0'],
  ])('takes shop_id from %s', async (_, options, expected) => {
    await show(options)
    expect(record.shop_id).toBe(expected)
  })

  it('resets shop_id to "0" on a later show without the key', async () => {
    const wrapper = mountApp()
    await callPageHook(wrapper, 'onShow', { query: { shop_id: '17' } })
    await callPageHook(wrapper, 'onShow', { query: {} })
    expect(record.shop_id).toBe('0')
  })

  // In the last three cases getToken resolves with undefined: a failed request has no body, {
  // code: 500 } has no data, and a string is not an object.
  it.each([
    ['the platform login fails', () => (fake.loginFails = true)],
    ['the token request fails', () => (fake.handler = () => FAIL)],
    ['the reply has no data', () => (fake.handler = () => ({ code: 500 }))],
    ['the reply is not JSON', () => (fake.handler = () => '<html>502</html>')],
  ])('keeps the uid in force when %s', async (_, arrange) => {
    // Set to a known uid first, so that a failed login which cleared or replaced it would show.
    record.uid = 7
    arrange()
    await show({ query: {} })
    expect(record.uid).toBe(7)
  })
})
