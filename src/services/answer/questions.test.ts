/*
 * Checks the question rules as pure functions: a small factory builds a question, and each test
 * compares the options, choice, marks or answer box derived from it. Nothing is shared between
 * tests, so their order does not matter. The tables cover single choice (type 1), multiple choice
 * (type 2) and a type that takes no answer.
 */
import { describe, expect, it } from 'vitest'
import type { QuizQuestion } from '@/services/api/models/answer'
import { answerBox, choose, optionMark, questionOptions } from './questions'

/**
 * Single choice with three options, of which option3 is right. `over` is spread last, so a test
 * can replace a field or blank it with '' or null.
 */
const q = (over: Partial<QuizQuestion> = {}): QuizQuestion => ({
  id: 1,
  type: 1,
  type_text: '单选题',
  content_transform: { text: '题目' },
  option1: '甲',
  option2: '乙',
  option3: '丙',
  answer: 'option3',
  ...over,
})

describe('quiz question rules', () => {
  it('letters options by their key, leaving out an empty or missing one without moving the others up', () => {
    // Option2 is empty and option4 null, so both drop out. Letters come from the key's number:
    // option10 gives character 64 + 10 = 74, "J", though it is fourth in the list.
    const options = questionOptions(q({ option2: '', option4: null, option5: '戊', option10: '癸' }))
    expect(options.map((o) => [o.key, o.letter])).toEqual([
      ['option1', 'A'],
      ['option3', 'C'],
      ['option5', 'E'],
      ['option10', 'J'],
    ])
  })

  it('sanitises option and explanation HTML', () => {
    // `remark` must be non-empty here: without it `answerBox` returns '' and the check on the link
    // would pass without sanitising anything.
    const question = q({ option1: '<img src="x" onerror="alert(1)">甲<script>bad()</script>', remark: 'r', remark_transform: { text: '<a href="javascript:evil()">看</a>' } })
    expect(questionOptions(question)[0].html).not.toMatch(/onerror|script/)
    expect(answerBox(question).remark).not.toMatch(/javascript/)
  })

  it.each([
    ['single choice takes the key', 1, '', 'option2', 'option2'],
    ['single choice replaces the key', 1, 'option1', 'option2', 'option2'],
    ['multiple choice adds and sorts', 2, ['option3'], 'option1', ['option1', 'option3']],
    ['multiple choice removes a chosen key', 2, ['option1', 'option3'], 'option3', ['option1']],
    ['another type chooses nothing', 3, '', 'option1', ''],
  ] as const)('%s', (_label, type, chosen, key, expected) => {
    expect(choose(q({ type }), chosen as string | string[], key)).toEqual(expected)
  })

  it.each([
    ['before the answer only the choice shows', 'option1', false, ['chosen', '', '']],
    ['a wrong single answer: the choice red, the right one green', 'option1', true, ['wrong', '', 'right']],
    ['a right single answer: green only', 'option3', true, ['', '', 'right']],
  ] as const)('marks: %s', (_label, chosen, answered, marks) => {
    const question = q()
    expect(questionOptions(question).map((o) => optionMark(question, chosen, o.key, answered))).toEqual(marks)
  })

  it('marks a partly right multiple choice: the correct keys green, the chosen wrong one red', () => {
    // Choosing option1 and option2 joins to "option1,option2", which differs from the answer, so
    // option2 turns wrong. Option3 is right although it was not chosen, because correct keys are
    // marked before the choice is looked at.
    const question = q({ type: 2, answer: 'option1,option3' })
    expect(questionOptions(question).map((o) => optionMark(question, ['option1', 'option2'], o.key, true))).toEqual(['right', 'wrong', 'right'])
    expect(questionOptions(question).map((o) => optionMark(question, ['option1', 'option3'], o.key, true))).toEqual(['right', '', 'right'])
  })

  it('words the answer box with the letters in the order of the answer, the explanation only when one is stored', () => {
    // The answer lists option3 first, so the letters read CA; sorting them would break this.
    expect(answerBox(q({ answer: 'option3,option1', remark: '因为', remark_transform: { text: '<b>因为</b>' } }))).toEqual({ text: '答案解析：正确答案CA', remark: '<b>因为</b>' })
    // The stored `remark` decides whether an explanation shows, even when its transformed text is
    // filled.
    expect(answerBox(q({ remark: '', remark_transform: { text: '不显示' } })).remark).toBe('')
  })
})
