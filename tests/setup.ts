import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createUniStub, type UniStub } from './uni-stub'

declare global {
  // the current test's stand-in of `uni`, reset before every test
  var uniStub: UniStub
}

beforeEach(() => {
  const { uni, stub } = createUniStub()
  Object.assign(globalThis, { uni, uniStub: stub, getCurrentPages: () => stub.pages.map((p) => ({ ...p, $page: { fullPath: `/${p.route}` } })) })
  setActivePinia(createPinia())
})
