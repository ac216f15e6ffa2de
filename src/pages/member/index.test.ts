/*
 * Mounts the me tab with a chosen user and set of feature flags and checks its card, figures,
 * entry blocks and navigations. The tab helper fills the store before mounting, and the later
 * cases change the same store afterwards to see the page follow. Taps are judged by the
 * navigations the uni stub recorded, so an entry that opens nothing shows as a missing record.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import { routeOf } from '../../../tests/routes'
import { callHook, mountPage } from '../../../tests/harness'
import MemberTab from './index.vue'

const EXAMS = { paper: true, mockPaper: true, practice: true, wrongBook: true, collects: true }
/**
 * The cast goes through unknown because the record holds just the fields these cases need.
 */
const MEMBER = { id: 1001, nick_name: '林晓', avatar: 'http://demo/a.png', department: '市场部', medal_count: 3, credit: 12.5, cert_count: 1, credit1: 320, hours: 36.5 } as unknown as User

/**
 * Flags and login are set before the mount, so the first drawing already has them; a null user
 * skips the login.
 */
async function tab(user: User | null, flags: Record<string, boolean> = EXAMS) {
  const store = useStore()
  store.updateFuncConfig(flags)
  if (user) store.login(user)
  return mountPage(MemberTab)
}

const texts = (w: Awaited<ReturnType<typeof tab>>, selector: string) => w.findAll(selector).map((n) => n.text())
/**
 * Finds the first entry or figure whose text contains the label. The closing assertion hides a
 * miss from the type checker, so a wrong label fails only at the tap or read that follows.
 */
const entry = (w: Awaited<ReturnType<typeof tab>>, label: string) => w.findAll('.entry, .figure').find((n) => n.text().includes(label))!

describe('the me tab', () => {
  it('logged out: the login card, no figures, the services and the exam block', async () => {
    const w = await tab(null)
    expect(w.find('.card__name').text()).toBe('请登录')
    expect(w.find('.figures').exists()).toBe(false)
    expect(texts(w, '.block__title')).toEqual(['功能服务', '考试练习'])
    expect(texts(w, '.block--services .entry__label')).toEqual(['我的课程', '我的直播', '我的评论', '我的收藏', '我的笔记', '我的培训', '成就勋章'])
  })

  // The live entry matters most: its route has two parameters of its own, and both must come back
  // inside redirect. Unencoded, nav=study would be read as a parameter of the login page.
  it.each([
    ['我的收藏', '/packageA/member/collect'],
    ['我的直播', '/pages/course/mylive?courseType=live&nav=study'],
    ['模拟记录', '/packageA/exam/user/mock-paper'],
  ])('logged out, %s opens the login page with its route whole as the target', async (label, target) => {
    const w = await tab(null)
    await entry(w, label).trigger('tap')
    await flushPromises()
    const [nav] = uniStub.navigations
    expect(nav.kind).toBe('navigateTo')
    expect(routeOf(nav.url!)).toEqual({ path: '/pages/auth/login', query: { redirect: target } })
  })

  // Both are tapped before the check, so the single navigation proves two things: the collected
  // questions added none, and the card opens the login page without a redirect.
  it('logged out, the card opens the login page; the collected questions open nothing', async () => {
    const w = await tab(null)
    await entry(w, '收藏试题').trigger('tap')
    await w.find('.card').trigger('tap')
    await flushPromises()
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login' }])
  })

  it('logged in: the member, the medal badge, the department and the four figures, each opening its page', async () => {
    const w = await tab(MEMBER)
    expect(w.find('.card__name').text()).toBe('林晓')
    expect(w.find('.card__medal').text()).toBe('3枚')
    expect(w.find('.card__department').text()).toBe('市场部')
    // Pairs each value with its label in drawn order, so a swapped figure fails even if all four
    // numbers are present.
    expect(w.findAll('.figure').map((f) => [f.find('.figure__value').text(), f.find('.figure__label').text()])).toEqual([
      ['36.5', '学习时长'],
      ['12.5', '学分'],
      ['1', '证书'],
      ['320', '积分'],
    ])
    await entry(w, '证书').trigger('tap')
    await flushPromises()
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/packageA/member/certification' }])
  })

  it('a member without medals or department shows neither', async () => {
    // A count of 0 gives no badge text at all, so '0枚' must never appear.
    const w = await tab({ ...MEMBER, medal_count: 0, department: '' })
    expect(w.find('.card__medal').exists()).toBe(false)
    expect(w.find('.card__department').exists()).toBe(false)
  })

  // One mounted page goes through every change; each is followed by a flush, since Vue redraws
  // asynchronously and the old texts would still be there.
  it('follows the store at once: flags, a logout and a login elsewhere', async () => {
    const w = await tab(MEMBER, { ...EXAMS, practice: false })
    expect(texts(w, '.block--exams .entry__label')).toEqual(['我的考试', '模拟记录', '错题本', '收藏试题'])
    const store = useStore()
    // Practice is on again here, but paper off takes the whole exam block away, title included.
    store.updateFuncConfig({ ...EXAMS, paper: false })
    await flushPromises()
    expect(texts(w, '.block__title')).toEqual(['功能服务'])
    store.logout()
    await flushPromises()
    expect(w.find('.card__name').text()).toBe('请登录')
    store.login({ ...MEMBER, nick_name: '周航' })
    await flushPromises()
    expect(w.find('.card__name').text()).toBe('周航')
  })

  it('the pull-down brings the member record again, and ends either way', async () => {
    // The answer differs from the logged-in member only in its points, 400 against 320, so the new
    // figure can come only from the request.
    answerByPath({ '/member/detail': envelope({ ...MEMBER, credit1: 400 }) })
    const w = await tab(MEMBER)
    await callHook(w, 'onPullDownRefresh')
    expect(sentTo('/member/detail')).toHaveLength(1)
    expect(entry(w, '积分').find('.figure__value').text()).toBe('400')
    expect(uni.stopPullDownRefresh).toHaveBeenCalledTimes(1)

    useStore().logout()
    // Logged out, the pull sends nothing, so the request count stays 1. It must still end the
    // refresh, or the indicator would keep spinning; the count of 2 includes the first pull.
    await callHook(w, 'onPullDownRefresh')
    expect(sentTo('/member/detail')).toHaveLength(1)
    expect(uni.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})
