import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeAll } from 'vitest'
import { createMemoryHistory, type RouteComponent, type Router } from 'vue-router'
import App from '@/core/App.vue'
import { Count } from '@/components/count'
import { createAppRouter } from '@/core/router'
import { routes } from '@/core/routes'
import { uiServices } from '@/core/ui'
import { setShell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { settle } from './dom'

type Loader = () => Promise<{ default: unknown }>
let screens: Promise<Map<unknown, unknown>> | undefined

/** every lazy screen of the route table, loaded once per test file */
function loadedScreens(): Promise<Map<unknown, unknown>> {
  screens ??= Promise.all(
    routes
      .map((record) => record.component)
      .filter((screen): screen is Loader => typeof screen === 'function' && !('setup' in screen))
      .map(async (load) => [load, (await load()).default] as const),
  ).then((pairs) => new Map(pairs))
  return screens
}

// loaded before the tests, so that no navigation in a test waits for a screen's module
beforeAll(() => loadedScreens(), 60_000)

async function useLoadedScreens(router: Router) {
  const loaded = await loadedScreens()
  for (const record of router.getRoutes()) {
    const screen = loaded.get(record.components?.default)
    if (screen) record.components!.default = screen as RouteComponent
  }
}

/**
 * The root view with the real router and store, on a fake shell, opened at `path`; `prepare`
 * sets the store up before the first screen is built.
 */
export async function mountApp(
  path = '/',
  shell = new FakeShell(),
  prepare?: (pinia: Pinia) => void,
) {
  setShell(shell)
  const pinia = createPinia()
  setActivePinia(pinia)
  prepare?.(pinia)
  const router = createAppRouter(createMemoryHistory())
  await useLoadedScreens(router)
  await router.push(path)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, router, uiServices], components: { count: Count } },
  })
  await router.isReady()
  await flushPromises()
  return { wrapper, router, shell, pinia }
}

/** `path` opened signed in with `token` (the demo user's by default), its first reads settled */
export async function openSignedIn(
  path: string,
  prepare?: (pinia: Pinia) => void,
  token = 'demo-token-1',
) {
  localStorage.setItem('has_token', token)
  const mounted = await mountApp(path, new FakeShell(), prepare)
  await settle()
  return mounted
}
