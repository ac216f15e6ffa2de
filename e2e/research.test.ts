import { describe, expect, it } from 'vitest'
import { atRest, useApp, type AppHarness } from './app'

const app = useApp()

const answerPage = (h: AppHarness) => h.page.locator('uni-page[data-page="pages/research/answer"]')
const topicTitled = (h: AppHarness, title: string) => answerPage(h).locator('.topic', { hasText: title })

interface SavedAnswers {
  answers: Record<string, Record<string, { val: string | number; content: string }>>
}
const savedVal = async (topicId: number) => ((await app.control('state/research')) as SavedAnswers | null)?.answers['1']?.[String(topicId)]?.val

async function openSurvey(): Promise<void> {
  await app.open('pages/research/answer?id=1')
  await expect.poll(() => answerPage(app).locator('.topic').count(), { timeout: 10000 }).toBe(16)
}

async function fill(title: string, text: string, nth = 0): Promise<void> {
  const box = topicTitled(app, title).locator('input, textarea').nth(nth)
  await box.fill(text)
  await box.blur()
}

const tickBox = (title: string, label: string) => topicTitled(app, title).locator('.list-checkbox', { hasText: label }).locator('.list-checkbox__mark').click()
const chooseRadio = (title: string, label: string) => topicTitled(app, title).locator('.wd-radio', { hasText: label }).click()
const tapStar = (title: string, n: number, group = 0) => topicTitled(app, title).locator('.wd-rate').nth(group).locator('.wd-rate__item').nth(n - 1).locator('.wd-rate__item-star').click()

/** What the page shows of every topic's answer, keyed by its title. */
async function shown(): Promise<Record<string, unknown>> {
  const radios = (title: string) => topicTitled(app, title).locator('.wd-radio.is-checked').allInnerTexts()
  const boxes = (title: string) => topicTitled(app, title).locator('.list-checkbox.is-checked').allInnerTexts()
  const texts = (title: string) => topicTitled(app, title).locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
  // a lit star is drawn in the scale's lit colour
  const stars = (title: string) =>
    topicTitled(app, title)
      .locator('.wd-rate')
      .evaluateAll((rates) => rates.map((r) => Array.from(r.querySelectorAll('.wd-rate__item-star')).filter((s) => /ff9900|255, 153, 0/i.test(s.getAttribute('style') ?? '')).length))
  return {
    101: await radios('本期培训的方式'),
    102: await boxes('希望增加'),
    103: await radios('与工作相关'),
    201: await texts('一句话评价'),
    202: await texts('对讲师'),
    203: await texts('三个收获'),
    301: await stars('整体满意度'),
    302: await stars('各项满意度'),
    400: await texts('姓名'),
    date: await topicTitled(app, '日期').locator('.date-field').innerText(),
    601: await radios('岗位类别'),
    602: await boxes('学习渠道'),
    701: await radios('最喜欢的封面'),
    702: await boxes('适合新员工'),
    801: await radios('开场视频'),
    802: await boxes('值得推荐'),
  }
}

describe('survey question widgets', () => {
  it('save each answer to the demo server as it is given, and show them all again after a reload', async () => {
    await app.signIn(1001)
    await openSurvey()
    const page = answerPage(app)
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('0/16题')

    await chooseRadio('本期培训的方式', '线上直播')
    await chooseRadio('本期培训的方式', '2至5小时')
    await tickBox('希望增加', '销售技巧')
    await tickBox('希望增加', '沟通表达')
    await chooseRadio('与工作相关', '正确')
    await fill('一句话评价', '内容扎实')
    await fill('对讲师', '多讲案例')
    await fill('三个收获', '流程', 0)
    await fill('三个收获', '工具', 2)
    await tapStar('整体满意度', 4)
    await tapStar('各项满意度', 6, 1)
    await fill('姓名', '林晓')
    await topicTitled(app, '日期').locator('.date-field').click()
    await app.page.locator('.wd-picker__action--confirm, .wd-datetime-picker__action--confirm').or(app.page.getByText('完成', { exact: true })).first().click()
    await chooseRadio('岗位类别', '技术岗')
    await tickBox('学习渠道', '读书会')
    await tickBox('学习渠道', '手机')
    await chooseRadio('最喜欢的封面', '封面二')
    await tickBox('适合新员工', '绿色')
    await chooseRadio('开场视频', '开场二')
    await tickBox('值得推荐', '案例一')
    await atRest(app)

    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('16/16题')
    // the blanks keep their places, the one left empty included; the shared list keeps the order of the ticks
    expect(await savedVal(106)).toBe('流程||||工具')
    expect(await savedVal(112)).toBe('132,121')
    expect(await savedVal(101)).toBe('12,22')
    expect(await savedVal(107)).toBe(4)
    expect(await savedVal(108)).toBe('1,6,1')
    const before = await shown()

    await app.page.reload()
    await openSurvey()
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('16/16题')
    const after = await shown()
    expect(after).toEqual(before)
    expect(after).toMatchObject({
      101: ['线上直播', '2至5小时'],
      102: ['销售技巧', '沟通表达'],
      103: ['正确'],
      201: ['内容扎实'],
      202: ['多讲案例'],
      203: ['流程', '', '工具'],
      301: [4],
      302: [1, 6, 1],
      400: ['林晓'],
      601: ['技术岗'],
      602: ['手机', '读书会'],
      701: ['封面二'],
      702: ['绿色'],
      801: ['开场二'],
      802: ['案例一'],
    })
    expect(after.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
