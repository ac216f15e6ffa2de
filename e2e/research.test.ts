import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { atRest, expectRequests, useApp, type AppHarness } from './app'

const app = useApp()

const answerPage = (h: AppHarness) => h.page.locator('uni-page[data-page="pages/research/answer"]')
const topicTitled = (h: AppHarness, title: string) => answerPage(h).locator('.topic', { hasText: title })

interface SavedAnswers {
  answers: Record<string, Record<string, { val: string | number; content: string }>>
}
const savedVal = async (topicId: number) => ((await app.control('state/research')) as SavedAnswers | null)?.answers['1']?.[String(topicId)]?.val

async function openSurvey(): Promise<void> {
  await app.open('pages/research/answer?id=1')
  await expect.poll(() => answerPage(app).locator('.topic').count(), { timeout: 10000 }).toBe(17)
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
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('0/17题')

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

    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('16/17题')
    // the blanks keep their places, the one left empty included; the shared list keeps the order of the ticks
    expect(await savedVal(106)).toBe('流程||||工具')
    expect(await savedVal(112)).toBe('132,121')
    expect(await savedVal(101)).toBe('12,22')
    expect(await savedVal(107)).toBe(4)
    expect(await savedVal(108)).toBe('1,6,1')
    const before = await shown()

    await app.page.reload()
    await openSurvey()
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('16/17题')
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

describe('the file-upload question', () => {
  const UPLOAD = '培训现场的照片或视频'
  const media = (name: string, mimeType: string) => ({ name, mimeType, buffer: readFileSync(resolve(import.meta.dirname, '..', 'server', 'media', name)) })
  const held = () => topicTitled(app, UPLOAD).locator('.held__file')

  async function upload(label: '图 片' | '视 频', file: ReturnType<typeof media>): Promise<void> {
    await topicTitled(app, UPLOAD).locator('.picker__tile').click()
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator('.wd-action-sheet__action').getByText(label, { exact: true }).click()
    await (await chooser).setFiles(file)
  }
  /** The text of the toast shown now (uni keeps one toast element, hidden between toasts). */
  const toastShown = async () => {
    const toast = app.page.locator('uni-toast .uni-simple-toast__text')
    return (await toast.count()) && (await toast.isVisible()) ? toast.innerText() : ''
  }

  it('takes a picture, then a video in its place through the signed video upload, and removes it with a delete', async () => {
    await app.signIn(1001)
    await openSurvey()
    await upload('图 片', media('thread-1.png', 'image/png'))
    await expect.poll(() => held().getAttribute('class'), { timeout: 10000 }).toContain('held__file--picture')
    await expect.poll(() => savedVal(117)).toMatch(/\/uploads\/.+/)
    await expect.poll(() => answerPage(app).locator('.answer__count').innerText()).toBe('1/17题')

    await upload('视 频', media('demo.webm', 'video/webm'))
    await expect.poll(() => held().getAttribute('class'), { timeout: 10000 }).toContain('held__file--video')
    // the video went to the video service with the signature this server issued to the member
    const [vod] = (await app.control('state/vod-uploads')) as Array<{ url: string; member_id: number }>
    expect(vod.member_id).toBe(1001)
    await expect.poll(() => savedVal(117)).toBe(vod.url)
    await held().click()
    await expect.poll(() => app.page.locator('.video-mask video').count()).toBe(1)
    await app.page.locator('.video-mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => app.page.locator('.video-mask').count()).toBe(0)

    await topicTitled(app, UPLOAD).locator('.held__remove').click()
    await expect.poll(() => held().count()).toBe(0)
    const saves = await expectRequests(app, 'research.submitTest', 3)
    expect(saves.at(-1)!.input).toMatchObject({ topic_id: 117, val: '', content: 'null', action: 'delete' })
    await expect.poll(() => savedVal(117)).toBeUndefined()
    await expect.poll(() => answerPage(app).locator('.answer__count').innerText()).toBe('0/17题')

    // a signature that is not the server's is refused by the video service
    const form = new FormData()
    form.append('signature', Buffer.from('forged'.repeat(8)).toString('base64'))
    form.append('file', new Blob([Buffer.from('x')]), 'x.webm')
    const forged = await fetch(`${app.server.url}/vod/upload`, { method: 'POST', body: form })
    expect([forged.status, ((await forged.json()) as { message: string }).message]).toEqual([403, '签名无效'])
  })

  it.each([
    ['a refused picture shows the server\'s message', '图 片', 'upload:/api/v2/upload/image', { code: 1, message: '图片格式不支持' }, '图片格式不支持'],
    ['a refused signature shows the upload failure text', '视 频', 'upload:/api/v2/video/token/tencent', { code: 1, message: '点播未开通' }, '上传出现错误'],
    ['a video the service refuses shows the upload failure text', '视 频', 'upload:/vod/upload', { code: 4003, message: '签名无效' }, '上传出现错误'],
  ] as const)('%s and keeps nothing', async (_name, label, road, envelope, text) => {
    await app.signIn(1001)
    await openSurvey()
    await app.script({ method: road, envelope })
    await upload(label, label === '图 片' ? media('thread-1.png', 'image/png') : media('demo.webm', 'video/webm'))
    await expect.poll(toastShown, { timeout: 10000 }).toBe(text)
    await atRest(app)
    expect(await held().count()).toBe(0)
    expect(await topicTitled(app, UPLOAD).locator('.picker .wd-loading').count()).toBe(0)
    expect(await app.log('research.submitTest')).toEqual([])
  })
})
