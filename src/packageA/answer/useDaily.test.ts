/*
 * Drives the daily quiz through its own calls against stubbed answers and checks the button's
 * caption, the requests sent and the final navigation. The first case walks a two-question set
 * from loading to finishing, with one refused fetch on the way; the second covers a missing
 * activity and a question that takes no choice. Flushing promises lets each stubbed answer reach
 * the state before the next expectation.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { QuizQuestion } from '@/services/api/models/answer'
import { useDaily } from './useDaily'

const question = (id: number, type = 1): QuizQuestion => ({ id, type, type_text: '单选题', content_transform: { text: `题${id}` }, option1: '甲', option2: '乙', answer: 'option1' })

describe('useDaily', () => {
  it('confirms only by the button, brings "下一题" back after a failed fetch, and finishes with the set', async () => {
    // The first request for the next question is refused and flips this flag, so asking again
    // succeeds with question 2.
    let failNext = true
    answerByPath({
      '/answer/daily': envelope({ first_question: question(1), qid_arr: [1, 2], team_key: 'D-1' }),
      '/answer/check-answer': envelope({ right: true }),
      '/answer/practice-question': () => (failNext ? ((failNext = false), refused('网络繁忙')) : envelope({ question: question(2, 2) })),
    })
    const daily = useDaily()
    daily.load({ activityId: '6' })
    await flushPromises()
    expect(new URL(sentTo('/answer/daily')[0].url).searchParams.get('activity_id')).toBe('6')
    expect([daily.button.value, daily.dimmed.value]).toEqual(['确定', true])
    // Nothing is chosen yet, so this press sends nothing; of the two taps after it, the later one
    // wins because question 1 is of type 1.
    daily.press()
    daily.tap('option2')
    daily.tap('option1')
    expect(sentTo('/answer/check-answer')).toEqual([])
    daily.press()
    expect(sentTo('/answer/check-answer')[0].data).toEqual({ id: 1, answer: 'option1', team_key: 'D-1', activity_id: '6' })
    daily.tap('option2')
    expect(daily.state.chosen).toBe('option1')
    expect(daily.button.value).toBe('下一题')
    daily.press()
    expect(daily.button.value).toBeNull()
    await flushPromises()
    expect(daily.button.value).toBe('下一题')
    daily.press()
    await flushPromises()
    expect([daily.state.number, daily.state.question?.id, daily.button.value]).toEqual([2, 2, '确定'])
    // Question 2 is of type 2 and keeps both taps; the choice comes out in option order, not in
    // tapping order.
    daily.tap('option2')
    daily.tap('option1')
    expect(daily.state.chosen).toEqual(['option1', 'option2'])
    daily.press()
    expect(daily.button.value).toBe('完成')
    daily.press()
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/packageA/answer/dailyFinish?params=1%2C2&team_key=D-1' }])
  })

  it('runs on the general activity without a query, and a question it cannot answer stays dimmed', async () => {
    answerByPath({ '/answer/daily': envelope({ first_question: question(1, 3), qid_arr: [1] }) })
    const daily = useDaily()
    daily.load({})
    await flushPromises()
    expect(new URL(sentTo('/answer/daily')[0].url).searchParams.get('activity_id')).toBe('0')
    daily.tap('option1')
    daily.press()
    expect([daily.dimmed.value, daily.button.value, sentTo('/answer/check-answer')]).toEqual([true, '确定', []])
  })
})
