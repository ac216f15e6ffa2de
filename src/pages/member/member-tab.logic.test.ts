/*
 * Checks the me tab's rules without mounting a page: which exam entries the flags let through, how
 * raw member fields become figures, and when a medal text exists. The tables feed in the irregular
 * input, such as missing flags and numbers held as text, and compare the full result including its
 * order.
 */
import { describe, expect, it } from 'vitest'
import { examEntries, medalText, memberFigures } from './member-tab.logic'

const ALL = { paper: true, mockPaper: true, practice: true, wrongBook: true, collects: true }
const labels = (flags: Record<string, boolean>) => examEntries(flags).map((e) => e.label)

describe('the me tab\'s exam entries by flags', () => {
  // Paper is the master switch: a lone wrongBook gives nothing, while paper alone gives its own
  // entry. A flag that is absent counts as off.
  it.each([
    ['every flag on', ALL, ['我的考试', '模拟记录', '练习记录', '错题本', '收藏试题']],
    ['paper off holds the whole block back, whatever the others say', { ...ALL, paper: false }, []],
    ['paper off and only the wrong-answer book on', { wrongBook: true }, []],
    ['practice off leaves its entry out alone', { ...ALL, practice: false }, ['我的考试', '模拟记录', '错题本', '收藏试题']],
    ['paper alone', { paper: true }, ['我的考试']],
    ['no flags known yet', {}, []],
  ])('%s', (_name, flags, expected) => {
    expect(labels(flags)).toEqual(expected)
  })

  // The routes are keyed by label, so this case leaves the order to the table above; null marks
  // the entry without a page.
  it('opens the records and the wrong-answer book by their routes; the collected questions open nothing', () => {
    expect(Object.fromEntries(examEntries(ALL).map((e) => [e.label, e.route]))).toEqual({
      我的考试: '/packageA/exam/user/paper',
      模拟记录: '/packageA/exam/user/mock-paper',
      练习记录: '/packageA/exam/user/practice',
      错题本: '/packageA/exam/wrongbook/index',
      收藏试题: null,
    })
  })
})

describe('the member card', () => {
  // In the last row '2' and '7' are converted to 2 and 7, while the blank text and null are not
  // numbers and fall back to 0.
  it.each([
    ['every figure', { hours: 36.5, credit: 12.5, cert_count: 1, credit1: 320 }, [36.5, 12.5, 1, 320]],
    ['missing figures read 0', {}, [0, 0, 0, 0]],
    ['figures as texts read as numbers, a blank as 0', { hours: '2', credit: '', cert_count: null, credit1: '7' }, [2, 0, 0, 7]],
  ])('%s', (_name, user, values) => {
    expect(memberFigures(user as never).map((f) => f.value)).toEqual(values)
  })

  // An empty record is enough, as labels and routes do not depend on the values.
  it('routes the figures to the learning time, credits, certificates and points', () => {
    expect(memberFigures({}).map((f) => [f.label, f.route])).toEqual([
      ['学习时长', '/packageA/member/page/learningTime'],
      ['学分', '/packageA/member/page/xuefen'],
      ['证书', '/packageA/member/certification'],
      ['积分', '/packageA/member/page/pointsList'],
    ])
  })

  // An undefined count is first read as 0, and 0 gives null instead of a text.
  it.each([
    [3, '3枚'],
    [0, null],
    [undefined, null],
  ])('a medal count of %s shows %s', (count, text) => {
    expect(medalText(count)).toBe(text)
  })
})
