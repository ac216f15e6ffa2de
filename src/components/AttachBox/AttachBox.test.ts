/*
 * Checks the courseware list from its trigger to the download request, with requests answered by
 * `uniStub`, and then the choice of viewer by file name. The list test counts one request for each
 * change of `status`, whatever the new value is.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope } from '../../../tests/uni-stub'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { coursewareTarget } from '@/platform/courseware'
import AttachBox from './AttachBox.vue'

const files = [
  { id: 1, name: '手册.pdf', created_at: '' },
  { id: 2, name: '照片.PNG', created_at: '' },
]

describe('courseware list', () => {
  it('loads on every change of its trigger and downloads from the lesson address with the token', async () => {
    uniStub.storage.set(STORAGE_KEYS.token, 'tok')
    uniStub.answer = () => envelope({ data: files, total: 2 })
    // `status` starts undefined so that the first `setProps` to false already counts as a change:
    // undefined to false, to true, to false makes three loads.
    const w = mount(AttachBox, { props: { cid: 11, vid: 201, status: undefined }, global: { stubs: { None: true } } })
    await w.setProps({ status: false })
    await flushPromises()
    await w.setProps({ status: true })
    await flushPromises()
    await w.setProps({ status: false })
    await flushPromises()
    expect(uniStub.requests.map((r) => r.url)).toEqual(Array(3).fill('http://127.0.0.1:8610/go/course/11/video/201/attach?page=1&size=10000'))
    expect(w.findAll('.attach__name').map((n) => n.text())).toEqual(['手册.pdf', '照片.PNG'])

    const download = vi.mocked(uni.downloadFile)
    // The download reports success with status 404, because a finished transfer reaches `success`
    // whatever its HTTP status; the component has to look at `statusCode` itself.
    download.mockImplementation(((o: { success: (r: unknown) => void }) => o.success({ statusCode: 404, tempFilePath: 'blob:x' })) as never)
    await w.findAll('.attach__link')[0].trigger('tap')
    await flushPromises()
    expect(download.mock.calls[0][0]).toMatchObject({ url: 'http://127.0.0.1:8610/addons/zhibo/api/v1/course/11/video/201/attach/1/download?token=tok' })
    // a 404 shows nothing
    expect(uniStub.toasts).toEqual([])
  })

  it('stays empty after a failed load', async () => {
    uniStub.answer = () => envelope(null, 500, '出错了')
    const w = mount(AttachBox, { props: { cid: 11, vid: 201, status: undefined }, global: { stubs: { None: true } } })
    await w.setProps({ status: true })
    await flushPromises()
    expect(w.findAll('.attach__row')).toHaveLength(0)
  })
})

describe('where a downloaded file goes', () => {
  // The extension counts without regard to case, and it needs a dot: `照片.PNG` is an image, but a
  // file named just `png` falls to document, like a name with no extension.
  it.each([
    ['照片.PNG', 'image'],
    ['a.jpeg', 'image'],
    ['录像.mp4', 'video'],
    ['课件.pdf', 'document'],
    ['讲义.pptx', 'document'],
    ['无扩展名', 'document'],
    ['png', 'document'],
  ])('%s → %s', (name, target) => {
    expect(coursewareTarget(name)).toBe(target)
  })
})
