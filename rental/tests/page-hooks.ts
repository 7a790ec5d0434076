import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** Calls a page hook the way the platform would, then lets its requests settle. */
export async function callPageHook(wrapper: VueWrapper, name: string, ...args: unknown[]) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const instance = wrapper.vm.$ as any
  const hooks = instance[name] as Array<(...a: unknown[]) => unknown> | undefined
  if (!hooks?.length) throw new Error(`no ${name} hook on ${instance.type.__name}`)
  const results = await Promise.all(hooks.map((h) => h(...args)))
  await settle()
  return results
}

/** Lets the fake platform's timers and the promise chains behind them run out. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r))
    await flushPromises()
  }
}
