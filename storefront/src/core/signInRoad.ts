// The sign-in pages make one road: sign-in, registration, password reset, phone binding. A road
// that ends signed in opens Home in the place of its first page, so that the back key on Home
// never returns to a page of the road.
import type { RouteLocationNormalized, Router } from 'vue-router'
import { SIGN_IN_PAGES } from './loginGuard'

const onRoad = (route: RouteLocationNormalized) => SIGN_IN_PAGES.has(String(route.name))

/** the history position of the road's first page while a road is under way */
let roadStart: number | undefined

/** the current entry's place in the web view's history; unknown outside a browser history */
function positionOf(router: Router): number | undefined {
  const position: unknown = router.options.history.state.position
  return typeof position === 'number' ? position : undefined
}

/** Follows where each road begins; installed once on the router. */
export function trackSignInRoad(router: Router): void {
  router.afterEach((to, from, failure) => {
    if (failure) return
    if (!onRoad(to)) roadStart = undefined
    else if (!onRoad(from) || roadStart === undefined) roadStart = positionOf(router)
  })
}

/** The road has ended signed in: Home takes the place of its first page. */
export function enterHome(router: Router): Promise<void> {
  // a second reply of the same road must not step back again
  entering ??= stepHome(router).finally(() => (entering = undefined))
  return entering
}

let entering: Promise<void> | undefined

async function stepHome(router: Router): Promise<void> {
  const now = positionOf(router)
  const steps = roadStart !== undefined && now !== undefined ? now - roadStart : 0
  if (steps <= 0) {
    await router.replace('/')
    return
  }
  // back to the road's first page, which Home replaces before it is drawn
  await new Promise<void>((resolve) => {
    const stopRedirect = router.beforeEach(() => {
      stopRedirect()
      return { path: '/', replace: true }
    })
    const stopWaiting = router.afterEach(() => {
      stopWaiting()
      resolve()
    })
    router.go(-steps)
  })
}
