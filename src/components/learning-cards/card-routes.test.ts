/*
 * Checks the route and login flag worked out for each card and list, then what opening a card
 * really navigates to. The first part compares the plain result of cardTarget; the second goes
 * through openCard, where the flag decides between the page itself and a detour by login.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { cardTarget, openCard, type CardName, type CardRecords } from './card-routes'
import type { ListKey } from '@/services/learning/learning-list'

/**
 * In order: test name, card, list, record, expected route, and whether a login is needed. The
 * record may be of any card's type, so the compiler does not check that it fits the card beside
 * it.
 */
type Case = [string, CardName, ListKey, CardRecords[CardName], string, boolean]

/**
 * The two ids differ on purpose: a route with id=4 proves that course_id is used and not the
 * record's own id 9.
 */
const course = { id: 9, course_id: 4, title: '项目管理入门' }

describe('where a card row leads', () => {
  it.each<Case>([
    ['a studied course at its last lesson', 'CourseItem', 'study', { ...course, last_view_video: { video_id: 812 } }, '/pages/course/video?id=812', true],
    ['a studied course with no lesson viewed', 'CourseItem', 'study', { ...course, last_view_video: [] }, '/pages/course/show?id=4', false],
    ['a subscribed course, even with a last lesson', 'CourseItem', 'course', { ...course, last_view_video: { video_id: 812 } }, '/pages/course/show?id=4&tab=1', false],
    ['a collected course', 'CourseItem', 'collect', course, '/pages/course/show?id=4', false],
    ['a collected live course (flat)', 'LiveItem', 'collect', { id: 31, title: '直播' }, '/packageA/live/show?id=31', false],
    ['a live course being studied', 'LiveItem', 'study', { course: { id: 32 }, is_subscribe: 1 }, '/packageA/live/show?id=32', false],
    ['a subscribed live course', 'LiveItem', 'course', { course: { id: 33 } }, '/packageA/live/show?id=33', false],
    ['a topic, its title encoded once', 'TopicItem', 'course', { topic: { id: 5, title: '数字化 转型&实践' } }, `/pages/webview/webview?course_type=topic&id=5&title=${encodeURIComponent('数字化 转型&实践')}`, false],
    ['a collected e-book', 'BookItem', 'collect', { id: 61, title: '精益创业' }, '/packageA/book/show?id=61', false],
    ['a subscribed e-book', 'BookItem', 'course', { book: { id: 62 }, book_id: 62 }, '/packageA/book/show?id=62&tab=1', false],
    ['an e-book reading record', 'BookItem', 'study', { book: { id: 62 }, article_id: 6201, article: { title: '第三章' } }, `/pages/webview/webview?course_type=book&id=6201&title=${encodeURIComponent('第三章')}`, false],
  ])('%s', (_name, card, status, record, url, needLogin) => {
    expect(cardTarget(card, status, record)).toEqual({ url, needLogin })
  })
})

describe('opening a card', () => {
  it('sends a logged-out user to the login page before the player, but not before the detail', () => {
    openCard('CourseItem', 'study', { course_id: 1, last_view_video: { video_id: 812 } })
    // An empty array means no lesson was viewed, so this tap falls back to the course detail.
    openCard('CourseItem', 'study', { course_id: 1, last_view_video: [] })
    // The player route is encoded whole inside redirect, while the detail route opens directly
    // because its flag is false.
    expect(uniStub.navigations.map((n) => n.url)).toEqual([`/pages/auth/login?redirect=${encodeURIComponent('/pages/course/video?id=812')}`, '/pages/course/show?id=1'])
  })

  it('opens the player straight away for a logged-in user', () => {
    useStore().login({ id: 1001 } as User)
    openCard('CourseItem', 'study', { course_id: 1, last_view_video: { video_id: 1002 } })
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/course/video?id=1002'])
  })
})
