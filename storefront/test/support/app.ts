import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import App from '@/core/App.vue'
import { Count } from '@/components/count'
import { createAppRouter } from '@/core/router'
import { uiServices } from '@/core/ui'
import { setShell } from '@/shell'
import { FakeShell } from '@/shell/fake'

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
  await router.push(path)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, router, uiServices], components: { count: Count } },
  })
  await router.isReady()
  await flushPromises()
  return { wrapper, router, shell, pinia }
}
