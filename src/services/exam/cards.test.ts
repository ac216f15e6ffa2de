/*
 * Checks how papers, mock papers, practices and exam records become cards, and how question counts
 * become question book cards. The builders make an item from an id and a joinable flag, and
 * `attempts` holds a try for paper 7 only, so the id decides whether a paper or mock card counts
 * as taken. Most cards are matched on the fields their case is about, while the record card is
 * compared whole.
 */
import { describe, expect, it } from 'vitest'
import type { ExamMockPaper, ExamPaper, ExamPractice, UserPapers } from '@/services/api/models/exam'
import { mockCard, paperCard, practiceCard, recordCard, typeCards } from './cards'

const attempts: UserPapers = { 7: { id: 1, paper_id: 7, score: 80, created_at: '2026-12-01 10:00:00' } }
const paper = (id: number, can: boolean): ExamPaper => ({ id, title: `试卷${id}`, charge: 0, score: 100, pass_score: 60, questions_count: 25, cur_user_can_join: can })
const mock = (id: number, can: boolean, title?: string): ExamMockPaper => ({ id, title, name: `模拟${id}`, charge: 9, score: 120, pass_score: 72, question_count: 40, cur_user_can_join: can })
const practice = (id: number, can: boolean): ExamPractice => ({
  id,
  name: `练习${id}`,
  user_count: 3,
  question_count: 12,
  charge: 0,
  is_free: 1,
  is_vip_free: 0,
  thumb: '/media/cover/1.png',
  category: { name: '安全' },
  cur_user_can_join: can,
})

describe('card table', () => {
  // Being taken and being locked are independent: mock 7 is both. Each kind has its own lock
  // picture, and `num` is filled from `questions_count` for papers (25) but from `question_count`
  // for mocks (40). The rows hold functions, so a card is built inside its own test and a throw
  // fails that row alone.
  it.each([
    ['paper taken, joinable', () => paperCard(paper(7, true), attempts), { title: '试卷7', isJoin: true, lock: '', num: 25, code: 'paperRead' }],
    ['paper not taken, locked', () => paperCard(paper(8, false), attempts), { isJoin: false, lock: '/static/images/icons/paper/lock.png', num: 25 }],
    ['mock taken, locked, counted by question_count', () => mockCard(mock(7, false), attempts), { isJoin: true, lock: '/static/images/icons/paper/lock-3.png', num: 40, code: 'mockRead' }],
    ['mock without a title shows its name', () => mockCard(mock(9, true), attempts), { title: '模拟9', isJoin: false, lock: '' }],
    ['mock with a title shows the title', () => mockCard(mock(9, true, '期末模拟'), attempts), { title: '期末模拟' }],
  ])('%s', (_, card, expected) => {
    expect(card()).toMatchObject(expected)
  })

  it.each([
    [true, ''],
    [false, '/static/images/icons/paper/lock-2.png'],
  ])('a practice (joinable %s) shows its name and never the tag', (can, lock) => {
    const card = practiceCard(practice(7, can))
    expect(card).toMatchObject({ cid: 7, title: '练习7', questionCount: 12, userCount: 3, isFree: true, isVipFree: false, category: '安全', lock })
    // `toMatchObject` passes over extra fields, so the missing tag needs its own check. The
    // practice has id 7 on purpose: it shares the number of an attempted paper and still gets no
    // tag.
    expect(card).not.toHaveProperty('isJoin')
  })

  it('an exam record shows its paper with the best score, no tag, lock or count; one without its paper is left out', () => {
    // `score` is the paper's full mark and `maxScore` the member's best. The record carries no
    // charge, so the card gets 0.
    expect(recordCard({ paper_id: 3, paper: { title: '安全考试', score: 100, pass_score: 60 }, max_score: 88 })).toEqual({
      cid: 3,
      title: '安全考试',
      charge: 0,
      score: 100,
      passScore: 60,
      isJoin: false,
      maxScore: 88,
      lock: '',
      code: 'paperRead',
    })
    // A record without its paper gives null, so whoever builds a list from records has to drop the
    // nulls.
    expect(recordCard({ paper_id: 4, paper: null, max_score: 0 })).toBeNull()
  })
})

describe('question book cards', () => {
  // The order cannot come from the counts object, because JavaScript walks integer-like keys in
  // ascending order and would put type 5 after 4. With type 2 at 0, the first case gives types 1,
  // 5, 3, 4, 6. A count may also arrive as text, like '4'.
  it('stand in the order 1, 2, 5, 3, 4, 6, only the types above 0', () => {
    expect(typeCards({ 1: 2, 2: 0, 3: '4', 4: 1, 5: 7, 6: 3 }).map((c) => `${c.name}${c.count}`)).toEqual(['单选题2', '判断题7', '填空题4', '问答题1', '题帽题3'])
    expect(typeCards({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 9, 6: 0 }).map((c) => c.name)).toEqual(['判断题'])
  })

  // The text '0' is truthy in JavaScript, so a bare truthiness test would wrongly show a card for
  // it; the count has to be compared as a number.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['all six 0', { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 }],
    ['only zeros, some types missing', { 1: 0, 5: '0' }],
  ])('show none when the counts are %s', (_, counts) => {
    expect(typeCards(counts)).toEqual([])
  })
})
