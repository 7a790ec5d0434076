import { createRouter, createWebHashHistory, START_LOCATION, type RouterHistory } from 'vue-router'
import { dropFirstPosts } from './http'
import { closeLayers } from './layers'
import { loginGuard } from './loginGuard'
import { routes } from './routes'
import { trackSignInRoad } from './signInRoad'

/** The one router; the page is opened without a route path, so the first location is "/". */
export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({ history, routes })
  router.beforeEach(loginGuard)
  router.afterEach((_to, from, failure) => {
    if (from === START_LOCATION) return
    dropFirstPosts()
    // a dialog or picker that a page opened goes with it, answered as cancelled
    if (!failure) closeLayers()
  })
  trackSignInRoad(router)
  return router
}
