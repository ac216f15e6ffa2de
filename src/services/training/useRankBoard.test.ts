/*
 * Checks the leaderboard composable through its requests and refs. load stores the query and
 * starts at board 0, choose switches the board, and both go through one load state whose answer
 * fills result, from which rows follows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer, type StubRequest } from '../../../tests/uni-stub'
import { useRankBoard } from './useRankBoard'

const answer = (sum: number) => ({ avatar: '', nick_name: '林晓', sum, ranking: 2, list: [{ avatar: '', nick_name: '王一鸣', sum: sum + 1 }] })
const asked = () => uniStub.requests.map((r) => r.url.replace(/^.*\/api\/v2/, ''))

describe('leaderboard state', () => {
  it('a failed board change leaves no figures of the previous board', async () => {
    // Only the second board's address contains field=credit1, so the first load succeeds and the
    // change fails.
    uniStub.answer = (req: StubRequest) => (req.url.includes('field=credit1') ? envelope(null, 500, '服务繁忙') : envelope(answer(12)))
    const b = useRankBoard('project')
    await b.load({ id: '1' })
    expect(b.result.value?.sum).toBe(12)
    await b.choose(1)
    expect(b.labels.value.total).toBe('项目总积分：')
    // choose empties result before it asks; a failed request applies no answer, so the 12 would
    // otherwise remain.
    expect(b.result.value).toBeNull()
    expect(b.rows.value).toEqual([])
    expect(b.boardLoad).toMatchObject({ loading: false, status: 'failed', message: '服务繁忙' })
    expect(asked()).toEqual(['/training/1/ranking?limit=7&field=credit', '/training/1/ranking?limit=7&field=credit1'])
  })

  it('an answer for a board no longer chosen is dropped', async () => {
    // Keeps each request open by its resolver: held[0] belongs to the first board, held[1] to the
    // one chosen later.
    const held: Array<(a: StubAnswer) => void> = []
    uniStub.answer = () => new Promise((ok) => held.push(ok))
    const b = useRankBoard('project')
    void b.load({ id: '1' })
    await flushPromises()
    void b.choose(2)
    await flushPromises()
    held[1](envelope(answer(40)))
    await flushPromises()
    // The older answer arrives last and must not replace the 40 already shown.
    held[0](envelope(answer(12)))
    await flushPromises()
    expect(b.result.value?.sum).toBe(40)
    expect(b.boardLoad.loading).toBe(false)
  })

  it('the scheme board sends foster_id when it has one, and nothing without an id', async () => {
    uniStub.answer = () => envelope(answer(3))
    await useRankBoard('scheme').load({ id: '1', foster_id: '5' })
    // Without an id load returns before any request, so the list below holds a single entry.
    await useRankBoard('scheme').load({})
    expect(asked()).toEqual(['/talents/1/ranking?limit=7&foster_id=5&field=credit'])
  })
})
