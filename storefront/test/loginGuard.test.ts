/*
 * Checks the navigation rules of the application's router on an in-memory history, without
 * mounting a screen. The go helper makes two moves, first to a starting page and then to the
 * tested one, and localStorage carries both the token the guard reads and the list positions it
 * clears.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/core/router'

/** reaches `from` signed in, then tries `to` with the token of the case */
async function go(from: string, to: string, token: string | null) {
  const router = createAppRouter(createMemoryHistory())
  // The starting page may itself need a token. Without this one the first move would end on
  // /Login, and the tested move would start from the wrong page.
  localStorage.setItem('has_token', 'tok')
  await router.push(from)
  if (token === null) localStorage.removeItem('has_token')
  else localStorage.setItem('has_token', token)
  await router.push(to)
  return router.currentRoute.value.path
}

describe('loginGuard', () => {
  // An empty token counts as none. Goods details and the account pages open without one; /Cart,
  // /Orders/5 and /SpikeList lead to /Login.
  it.each([
    // [to, token, where it lands]
    ['/Cart', null, '/Login'],
    ['/Cart', '', '/Login'],
    ['/Cart', 'tok', '/Cart'],
    ['/Orders/5', null, '/Login'],
    ['/Detail/12', null, '/Detail/12'],
    ['/Detail/12', '', '/Detail/12'],
    ['/msDetail/3', null, '/msDetail/3'],
    ['/Login', null, '/Login'],
    ['/Register', null, '/Register'],
    ['/ForgetPw', null, '/ForgetPw'],
    ['/bindTel', null, '/bindTel'],
    ['/SpikeList', null, '/Login'],
  ])('sends %s with token %j to %s', async (to, token, lands) => {
    expect(await go('/Self', to, token)).toBe(lands)
  })

  it('opens the first screen on the sign-in page without a token', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/Login')
  })

  it.each([
    ['/', true],
    ['/Cart', true],
    ['/Self', true],
    ['/secondKinds/2?index1=1', false],
    ['/Detail/1', false],
  ])('forgets the category position when entering Kinds from %s: %s', async (from, forgets) => {
    localStorage.setItem('left_index', '3')
    await go(from, '/Kinds', 'tok')
    // Forgetting means removing the key, so it reads null. Coming back from a goods list or a
    // detail page keeps the 3.
    expect(localStorage.getItem('left_index')).toBe(forgets ? null : '3')
  })

  it('resets the goods-list tab when entering it from Kinds, not from elsewhere', async () => {
    localStorage.setItem('second_index', '2')
    await go('/', '/secondKinds/1?search=鱼', 'tok')
    // Each go call builds a new router but keeps storage, so the 2 that survives here is the value
    // the next call must turn into -1.
    expect(localStorage.getItem('second_index')).toBe('2')
    await go('/Kinds', '/secondKinds/2?index1=0', 'tok')
    expect(localStorage.getItem('second_index')).toBe('-1')
  })

  it('runs its storage steps even when the change is then refused', async () => {
    localStorage.setItem('left_index', '3')
    // Without a token the move to /Kinds ends on /Login, yet left_index is gone: the storage step
    // doesn't depend on the move being allowed.
    expect(await go('/', '/Kinds', null)).toBe('/Login')
    expect(localStorage.getItem('left_index')).toBeNull()
  })
})
