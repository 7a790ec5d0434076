import { defineStore } from 'pinia'
import type { ChosenAddress, UserInfo } from './models'

/** The one in-memory store; nothing is persisted, a reload starts it afresh. */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** the located or chosen city, without its last character */
    now_city: '',
    user_info: {} as UserInfo,
    default_addr: {} as ChosenAddress,
    is_auto_pos: true,
  }),
  actions: {
    /** "郑州市" becomes "郑州" */
    changeCity(name: string) {
      this.now_city = [...name].slice(0, -1).join('')
    },
    setUserInfo(info: UserInfo) {
      this.user_info = info
    },
    changeAddr(address: ChosenAddress) {
      this.default_addr = address
    },
    changeAutoPosStatus(on: boolean) {
      this.is_auto_pos = on
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
