import { defineStore } from 'pinia'
import type { SystemConfig, TemplateConfig, User } from '@/services/api/types'
import type { DeliveryAddress } from '@/services/api/models/credit'
import { clearTmpToken, clearToken, getToken } from '@/utils/token'

/** Feature flags derived from the server's enabled add-ons; a missing flag reads as false. */
export type FeatureFlags = Partial<Record<string, boolean>>

export interface ShareInfo {
  title: string
  link: string
  thumb: string
  desc: string
}

/** The delivery address typed on the points mall's address page: a kept address's fields without its id. */
export type AddressForm = Omit<DeliveryAddress, 'id'>

export const useStore = defineStore('app', {
  state: () => ({
    isLogin: false,
    user: null as User | null,
    config: {} as TemplateConfig,
    newconfig: {} as SystemConfig,
    configFunc: {} as FeatureFlags,
    shareInfo: null as ShareInfo | null,
    addressForm: { name: '', mobile: '', province: '', city: '', area: '', street: '' } as AddressForm,
    videoPlayId: '' as string | number,
  }),
  actions: {
    login(user: User) {
      this.user = user
      this.isLogin = true
    },
    /** Ends the session; the stored and parked tokens go with it. */
    logout(_cancelled?: 1) {
      this.isLogin = false
      this.user = null
      clearToken()
      clearTmpToken()
    },
    setConfig(config: TemplateConfig) {
      this.config = config
    },
    setNewConfig(config: SystemConfig) {
      this.newconfig = config
    },
    updateFuncConfig(flags: FeatureFlags) {
      this.configFunc = flags
    },
    updateShareInfo(info: { title: string; desc: string; thumb: string; path: string }) {
      this.shareInfo = { title: info.title, desc: info.desc, thumb: info.thumb, link: info.path }
    },
    setVideoPlayId(id: string | number) {
      this.videoPlayId = id
    },
    /** Reloads the member record with the table it is given; a record of a session ended meanwhile is dropped. */
    async updateUser(api: { Member: { Detail: () => Promise<User> } }) {
      const askedWith = getToken()
      const user = await api.Member.Detail()
      if (getToken() === askedWith) this.login(user)
    },
  },
})
