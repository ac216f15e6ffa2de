import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, expectSteady, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'
import type { WsLogEntry } from '../server/ws'
import { BATTLE_QUESTIONS, seedQuestions } from '../server/fixtures/answer'

const app = useApp()
const POOL = seedQuestions()
const BATTLE = BATTLE_QUESTIONS.map((id) => POOL.find((q) => q.id === id)!)

const framesOf = async (h: AppHarness, type: string) =>
  ((await h.control('ws-log')) as WsLogEntry[]).filter((e) => (e.frame as { type?: string }).type === type).map((e) => [e.memberId, (e.frame as { data: unknown }).data])

/** Stores the chosen quiz activity before the app loads, as the hub leaves it. */
async function storeActivity(page: Page, id: number): Promise<void> {
  await page.context().addInitScript((v) => localStorage.setItem('activityId', JSON.stringify({ type: 'number', data: v })), id)
}

/** A member's phone on the me tab with its socket bound; then the route opened inside the app. */
async function openBattle(h: AppHarness, page: Page, memberId: number, route: string): Promise<void> {
  await recordNavigations({ context: page.context() })
  await page.goto(`${h.server.url}/#/pages/member/index`)
  await expect.poll(() => h.server.hub.boundCount(memberId), { timeout: 15000 }).toBe(1)
  await goInside(page, route)
}

/** Opens a route through the navigator helper every page has, keeping the app (and its socket) as it is. */
async function goInside(page: Page, route: string): Promise<void> {
  type Root = { __vue_app__: { config: { globalProperties: { navigateTo(url: string, login: boolean): Promise<void> } } } }
  await page.evaluate((r) => (document.querySelector('#app') as unknown as Root).__vue_app__.config.globalProperties.navigateTo(`/${r}`, false), route)
}

const option = (page: Page, text: string) => page.locator('.option', { hasText: text })
const optionText = (q: (typeof BATTLE)[number], key: string) => String(q[key as 'option1'])
const wrongKey = (q: (typeof BATTLE)[number]) => ['option1', 'option2', 'option3', 'option4'].find((k) => !(q.answer ?? '').split(',').includes(k) && optionText(q, k))!

/** Answers the question on screen: the right keys, or one wrong key; a multiple choice is confirmed. */
async function answer(page: Page, q: (typeof BATTLE)[number], right: boolean): Promise<void> {
  const keys = right ? (q.answer ?? '').split(',') : [wrongKey(q)]
  for (const k of keys) await option(page, optionText(q, k)).click()
  if (q.type === 2) await page.locator('.question__confirm .wd-button').click()
}

async function seesQuestion(page: Page, n: number): Promise<void> {
  await expect.poll(() => page.getByText(`${n}、${BATTLE[n - 1].content_transform!.text}`).count(), { timeout: 15000 }).toBe(1)
}

describe('quiz battles in the browser', () => {
  it('two members match, see each other, play with the scores pushed across, and both reach the result', async () => {
    await app.signIn(1001)
    await storeActivity(app.page, 3)
    const other = await app.phone(1002)
    await openBattle(app, app.page, 1001, 'packageA/answer/doubleMatching?type=mate')
    await expect.poll(() => app.page.getByText('双人对战').count()).toBeGreaterThan(0)
    await expect.poll(() => app.page.locator('.matching__clock').innerText()).toMatch(/^00:0\d$/)
    await openBattle(app, other, 1002, 'packageA/answer/doubleMatching?type=mate')
    // the matched view names both players on both phones
    for (const page of [app.page, other]) await expect.poll(() => page.locator('.matching__name').allInnerTexts(), { timeout: 10000 }).toEqual(['林晓', '周航'])
    expect(await framesOf(app, 'mate')).toEqual([
      [1001, { many: 2, activity_id: 3, id: '666' }],
      [1002, { many: 2, activity_id: '', id: '666' }],
    ])
    // the signed-in member heads the scores on each phone
    await seesQuestion(app.page, 1)
    await seesQuestion(other, 1)
    expect(await other.locator('.head__name').allInnerTexts()).toEqual(['周航', '林晓'])

    for (let n = 1; n <= 5; n++) {
      const q = BATTLE[n - 1]
      await seesQuestion(app.page, n)
      await answer(app.page, q, true)
      await expect.poll(() => app.page.locator('.question__answer').innerText()).toMatch(/^答案解析：正确答案[A-D]+$/)
      if (n === 5) break
      await seesQuestion(other, n)
      await answer(other, q, n === 1)
      // the other phone shows the learner's score as it is pushed
      await expect.poll(() => other.locator('.head__score').allInnerTexts(), { timeout: 10000 }).toEqual(['20', String(20 * n)])
    }
    // 100 points end the battle on both phones
    for (const page of [app.page, other]) await expect.poll(() => navigations({ page }), { timeout: 10000 }).toContain('/packageA/answer/result?type=2')
    expect((await app.log('Answer.daily')).map((e) => e.input)).toEqual([
      { size: '50', type: '2' },
      { size: '50', type: '2' },
    ])
    const checks = (await app.log('Answer.checkAnswer')).filter((e) => e.memberId === 1001)
    expect(checks[1].input).toMatchObject({ id: 302, answer: ['option1', 'option3', 'option4'] })
    expect((await framesOf(app, 'schedule')).length).toBeGreaterThanOrEqual(9)
  })

  it('four members match on the four-player page and play to the result', async () => {
    const members = [1001, 1002, 901, 902]
    await app.signIn(1001)
    const phones = [app.page, ...(await Promise.all(members.slice(1).map((id) => app.phone(id))))]
    for (const [i, page] of phones.entries()) await openBattle(app, page, members[i], 'packageA/answer/fourMatching?type=mate&activityId=8')
    await expect.poll(() => app.page.getByText('四人对战').count()).toBeGreaterThan(0)
    for (const page of phones) await expect.poll(() => page.locator('.matching__name').count(), { timeout: 10000 }).toBe(4)
    expect((await framesOf(app, 'mate')).map(([, d]) => d)).toEqual(members.map(() => ({ many: 4, activity_id: '8', id: '666' })))
    for (let n = 1; n <= 5; n++) {
      // the learner's fifth right answer ends the battle for everyone
      for (const page of n === 5 ? [app.page] : phones) {
        await seesQuestion(page, n)
        // only the learner answers right after the first question
        await answer(page, BATTLE[n - 1], page === app.page || n === 1)
      }
      if (n === 1) await expect.poll(() => app.page.locator('.board__own').innerText(), { timeout: 10000 }).toBe('20/100')
    }
    for (const page of phones) await expect.poll(() => navigations({ page }), { timeout: 10000 }).toContain('/packageA/answer/result?type=4')
    expect((await framesOf(app, 'schedule'))[0][1]).toEqual({ team_key: expect.stringMatching(/^team-/), activity_id: '8' })
  })

  it('closing while searching leaves the queue with the stored activity; an inviter\'s page cancels the invitation', async () => {
    await app.signIn(1001)
    await storeActivity(app.page, 3)
    await openBattle(app, app.page, 1001, 'packageA/answer/doubleMatching?type=mate')
    await expect.poll(() => framesOf(app, 'mate'), { timeout: 10000 }).toHaveLength(1)
    await app.page.locator('.battle .wd-navbar__left:visible').click()
    await expect.poll(() => framesOf(app, 'unmate'), { timeout: 10000 }).toEqual([[1001, { activity_id: 3, many: 2 }]])

    await goInside(app.page, 'packageA/answer/doubleMatching?type=invite&userid=1002')
    await expect.poll(() => app.page.locator('.matching__clock').count(), { timeout: 10000 }).toBe(1)
    await app.page.locator('.battle .wd-navbar__left:visible').click()
    await expect.poll(() => framesOf(app, 'cancelInvite'), { timeout: 10000 }).toEqual([[1001, { invite_user_id: '1002' }]])
    expect(await framesOf(app, 'unmate')).toHaveLength(2)
    // the inviter's page waits for the invitation: it asks for no random match
    expect(await framesOf(app, 'mate')).toHaveLength(1)
  })

  it('a match asked for while the socket is still connecting reaches the server once it opens', async () => {
    await app.signIn(1001)
    await openBattle(app, app.page, 1001, 'pages/member/index')
    // the app goes to the background and back: its new socket takes a while to open
    await app.control('ws-hold', { ms: 2000 })
    for (const state of ['hidden', 'visible'] as const) {
      await app.page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    await goInside(app.page, 'packageA/answer/doubleMatching?type=mate')
    await expect.poll(() => app.page.locator('.matching__clock').count(), { timeout: 10000 }).toBe(1)
    await expectSteady(() => app.server.hub.openCount(), 0, 500)
    await expect.poll(() => framesOf(app, 'mate'), { timeout: 10000 }).toEqual([[1001, { many: 2, activity_id: '', id: '666' }]])
    const log = (await app.control('ws-log')) as WsLogEntry[]
    const types = log.map((e) => (e.frame as { type?: string }).type)
    // bound first, so the server reads the match as the learner's
    expect(types.lastIndexOf('bind')).toBeLessThan(types.indexOf('mate'))
  })
})
