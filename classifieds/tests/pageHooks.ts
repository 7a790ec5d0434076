import { flushPromises, type VueWrapper } from '@vue/test-utils'

type HookList = Array<(...args: unknown[]) => unknown> | undefined

/** Calls a page hook the way the platform would; throws when the component has no such hook. */
export async function callPageHook(wrapper: VueWrapper, name: string, ...args: unknown[]) {
  const instance = wrapper.vm.$ as unknown as Record<string, HookList> & {
    type: { __name?: string }
  }
  const hooks = instance[name]
  if (!hooks?.length) throw new Error(`no ${name} hook on ${instance.type.__name}`)
  const results = await Promise.all(hooks.map((hook) => hook(...args)))
  await flushPromises()
  return results
}
