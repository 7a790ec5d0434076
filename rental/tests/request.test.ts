/*
 * Checks the address and options that post hands to the platform's request, and what it does when
 * VITE_API_URL is empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { post } from '../src/request'
import { settle } from './page-hooks'
import { fake } from './platform'

// Puts back the VITE_API_URL of the test configuration, so a stubbed base cannot reach the next
// test.
afterEach(() => vi.unstubAllEnvs())

describe('$post', () => {
  it.each([
    ['https://rent.test', 'https://rent.test/api/Goods/getGoods'],
    ['https://rent.test/', 'https://rent.test/api/Goods/getGoods'],
    [' https://rent.test/v2/ ', 'https://rent.test/v2/api/Goods/getGoods'],
  ])('posts to %j plus api/ and the path', async (base, url) => {
    // Spaces around the base and its closing slash must not reach the address, but a path such as
    // /v2 stays.
    vi.stubEnv('VITE_API_URL', base)
    fake.handler = () => ({ data: [] })
    await expect(post('Goods/getGoods', {})).resolves.toEqual({ data: [] })
    expect(fake.sent).toEqual([
      { url, method: 'POST', header: { 'content-type': 'application/json' }, data: {} },
    ])
  })

  it('sends nothing and ends at once without a base URL', async () => {
    vi.stubEnv('VITE_API_URL', '')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reply = post('Goods/getGoods', {})
    await settle()
    // The promise resolves with undefined instead of rejecting, so callers must cope with a
    // missing reply.
    await expect(reply).resolves.toBeUndefined()
    expect(fake.request).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_API_URL'))
  })
})
