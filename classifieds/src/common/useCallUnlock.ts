import { reactive, ref } from 'vue'
import type { Id } from './types'

interface CallUnlock {
  goPhone(id?: Id, mobile?: string, instance_type?: number | string): void
}

/**
 * A page's call unlock (`doPhone`, under the reference name `phoneBox`): `doPhoneObj` is bound
 * to its `itemId`, `mobile` and `instance_type`, and is filled before the unlock starts, since the unlock
 * dials its own `mobile` property.
 */
export function useCallUnlock() {
  const phoneBox = ref<CallUnlock | null>(null)
  const doPhoneObj = reactive<{ id: Id; mobile: string; type: number | string }>({
    id: '',
    mobile: '',
    type: '',
  })

  function goPhone(id: Id, mobile: string | undefined, kind: number | string) {
    doPhoneObj.id = id
    doPhoneObj.mobile = mobile ?? ''
    doPhoneObj.type = kind
    phoneBox.value?.goPhone(id, doPhoneObj.mobile, kind)
  }

  return { phoneBox, doPhoneObj, goPhone }
}
