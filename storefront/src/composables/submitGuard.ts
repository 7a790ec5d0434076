// One submit at a time per form: a tap while the form's submit is out does nothing, and the
// guard comes back when the submit ends, with a reply or without one.
import { ref } from 'vue'
import { RequestFailed } from '@/core/http'

/** What a submit's steps return when they hand the guard on (to a keypad, a payment, a page left). */
export const HELD = Symbol('held')

export function useSubmitGuard() {
  /** a submit may start */
  const is_submit = ref(true)
  const release = () => void (is_submit.value = true)
  /** the submit begun last */
  let latest = 0

  /**
   * Runs `steps` unless a submit is out, holding the guard until they end. A request of theirs
   * without a reply ends them too (the client has logged it); steps that return `HELD` leave the
   * guard to whatever they handed it to.
   */
  async function guarded(steps: () => unknown): Promise<void> {
    if (!is_submit.value) return
    is_submit.value = false
    const submit = ++latest
    let held = false
    try {
      held = (await steps()) === HELD
    } catch (error) {
      if (!(error instanceof RequestFailed)) throw error
    } finally {
      // released early (a pay reply), the guard may belong to a newer submit by now
      if (!held && submit === latest) release()
    }
  }

  return { is_submit, release, guarded }
}
