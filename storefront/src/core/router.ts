import { createRouter, createWebHashHistory, START_LOCATION, type RouterHistory } from 'vue-router'
import { dropFirstPosts } from './http'
import { loginGuard } from './loginGuard'
import { routes } from './routes'

/** The one router; the page is opened without a route path, so the first location is "/". */
export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({ history, routes })
  router.beforeEach(loginGuard)
  router.afterEach((_to, from) => {
    if (from !== START_LOCATION) dropFirstPosts()
  })
  return router
}
