import { createRouter, createWebHashHistory, type RouterHistory } from 'vue-router'
import { loginGuard } from './loginGuard'
import { routes } from './routes'

/** The one router; the page is opened without a route path, so the first location is "/". */
export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({ history, routes })
  router.beforeEach(loginGuard)
  return router
}
