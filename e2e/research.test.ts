/*
 * Drives the survey pages in a browser against the demo server and checks both sides: what the
 * page shows, and what the server's state and request log hold. Small helpers find a topic by its
 * title, act on it and read it back; `shown` gathers a whole page so that it can be compared
 * before and after a reload. Titles, ids and counts have to match the demo server's surveys.
 * Several checks that something did not happen come after `atRest` or a poll, since they would
 * otherwise pass before the app had a chance to act.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { atRest, expectNoRequests, expectRequests, useApp, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

/**
 * Scoped to one page because uni-app keeps earlier pages in the document while a later one lies
 * over them; a bare class could match in both.
 */
const answerPage = (h: AppHarness) => h.page.locator('uni-page[data-page="pages/research/answer"]')
/**
 * `hasText` matches any part of the text, so the short titles used here work, but each must occur
 * in one topic only: a click on two matches fails.
 */
const topicTitled = (h: AppHarness, title: string) => answerPage(h).locator('.topic', { hasText: title })

/**
 * Keyed by survey id, then by topic id.
 */
interface SavedAnswers {
  answers: Record<string, Record<string, { val: string | number; content: string }>>
}
/**
 * Reads survey 1 only, the one `openSurvey` opens. No state, no answers for the survey and no
 * answer for the topic all give undefined, which the delete check relies on.
 */
const savedVal = async (topicId: number) => ((await app.control('state/research')) as SavedAnswers | null)?.answers['1']?.[String(topicId)]?.val

/**
 * Waits for the full set of 17 topics, so that lookups and counts made straight afterwards don't
 * run on a half-drawn page.
 */
async function openSurvey(): Promise<void> {
  await app.open('pages/research/answer?id=1')
  await expect.poll(() => answerPage(app).locator('.topic').count(), { timeout: 10000 }).toBe(17)
}

/**
 * `nth` counts from 0 and picks one blank of a topic that has several. `fill` leaves the field
 * focused, so the blur is made explicitly, as when a person moves on to the next question.
 */
async function fill(title: string, text: string, nth = 0): Promise<void> {
  const box = topicTitled(app, title).locator('input, textarea').nth(nth)
  await box.fill(text)
  await box.blur()
}

const tickBox = (title: string, label: string) => topicTitled(app, title).locator('.list-checkbox', { hasText: label }).locator('.list-checkbox__mark').click()
const chooseRadio = (title: string, label: string) => topicTitled(app, title).locator('.wd-radio', { hasText: label }).click()
/**
 * `n` counts stars from 1 as a person does, while `nth` counts from 0. `group` picks the scale
 * when a topic has several: 6 stars in group 1 is item 5 of the second scale.
 */
const tapStar = (title: string, n: number, group = 0) => topicTitled(app, title).locator('.wd-rate').nth(group).locator('.wd-rate__item').nth(n - 1).locator('.wd-rate__item-star').click()

/** What the page shows of every topic's answer, keyed by its title. */
async function shown(): Promise<Record<string, unknown>> {
  const radios = (title: string) => topicTitled(app, title).locator('.wd-radio.is-checked').allInnerTexts()
  const boxes = (title: string) => topicTitled(app, title).locator('.list-checkbox.is-checked').allInnerTexts()
  // One value per field in page order, empty ones included, so a blank that was skipped still
  // shows up as ''.
  const texts = (title: string) => topicTitled(app, title).locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
  // a lit star is drawn in the scale's lit colour
  const stars = (title: string) =>
    topicTitled(app, title)
      .locator('.wd-rate')
      .evaluateAll((rates) => rates.map((r) => Array.from(r.querySelectorAll('.wd-rate__item-star')).filter((s) => /ff9900|255, 153, 0/i.test(s.getAttribute('style') ?? '')).length))
  // The keys are labels for the comparison, not the topic ids `savedVal` takes: the three blanks
  // stand under 203 here but are saved under topic 106. The star entries hold one count per scale,
  // so a topic with three scales gives three numbers.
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

    // This topic holds two separate choices, so the second click must not clear the first: both
    // labels are still checked after the reload, and the saved value joins two ids.
    await chooseRadio('本期培训的方式', '线上直播')
    await chooseRadio('本期培训的方式', '2至5小时')
    await tickBox('希望增加', '销售技巧')
    await tickBox('希望增加', '沟通表达')
    await chooseRadio('与工作相关', '正确')
    await fill('一句话评价', '内容扎实')
    await fill('对讲师', '多讲案例')
    await fill('三个收获', '流程', 0)
    // Blank 1 is passed over on purpose, to leave a gap between two filled ones.
    await fill('三个收获', '工具', 2)
    await tapStar('整体满意度', 4)
    // Only the middle one of three scales is tapped. The others are saved and shown as 1, which
    // gives '1,6,1'.
    await tapStar('各项满意度', 6, 1)
    await fill('姓名', '林晓')
    // The picker is confirmed with the date it proposes, so the test can't name a fixed day: it
    // checks the form of the date at the end and that the reload keeps it.
    await topicTitled(app, '日期').locator('.date-field').click()
    // Accepts the confirm button of either picker class or a plain 完成 text; `first` keeps the
    // click valid when more than one of them matches.
    await app.page.locator('.wd-picker__action--confirm, .wd-datetime-picker__action--confirm').or(app.page.getByText('完成', { exact: true })).first().click()
    await chooseRadio('岗位类别', '技术岗')
    // Ticked against the order on screen, so the two orders can be told apart: the page lists 手机
    // first after the reload, although 读书会 was ticked first.
    await tickBox('学习渠道', '读书会')
    await tickBox('学习渠道', '手机')
    await chooseRadio('最喜欢的封面', '封面二')
    await tickBox('适合新员工', '绿色')
    await chooseRadio('开场视频', '开场二')
    await tickBox('值得推荐', '案例一')
    // The saved values below are read once, without polling, so the saves must be through by then.
    await atRest(app)

    // The file-upload topic is the one left open, hence 16 of 17.
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('16/17题')
    // the blanks keep their places, the one left empty included; the shared list keeps the order of the ticks
    expect(await savedVal(106)).toBe('流程||||工具')
    expect(await savedVal(112)).toBe('132,121')
    expect(await savedVal(101)).toBe('12,22')
    expect(await savedVal(107)).toBe(4)
    expect(await savedVal(108)).toBe('1,6,1')
    // Taken from the page that received the clicks; the reload throws that page away, so whatever
    // matches afterwards was loaded again.
    const before = await shown()

    await app.page.reload()
    await openSurvey()
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('16/17题')
    const after = await shown()
    expect(after).toEqual(before)
    // Equality with `before` alone would also hold if both readings had missed an answer, so the
    // values are spelled out too.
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
  // The file payload Playwright accepts in place of a path: the bytes are read here from the demo
  // server's media folder, found relative to this test.
  const media = (name: string, mimeType: string) => ({ name, mimeType, buffer: readFileSync(resolve(import.meta.dirname, '..', 'server', 'media', name)) })
  const held = () => topicTitled(app, UPLOAD).locator('.held__file')

  async function upload(label: '图 片' | '视 频', file: ReturnType<typeof media>): Promise<void> {
    await topicTitled(app, UPLOAD).locator('.picker__tile').click()
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator('.wd-action-sheet__action').getByText(label, { exact: true }).click()
    await (await chooser).setFiles(file)
  }
  /** The text of the toast shown now (uni keeps one toast element, hidden between toasts). */
  const toastShown = async () => {
    const toast = app.page.locator('uni-toast .uni-simple-toast__text')
    // Visibility is checked first because `innerText` on an absent toast would wait for one to
    // appear, where the poll needs an answer at once. No toast and a hidden toast both read as ''.
    return (await toast.count()) && (await toast.isVisible()) ? toast.innerText() : ''
  }

  it('takes a picture, then a video in its place through the signed video upload, and removes it with a delete', async () => {
    await app.signIn(1001)
    await openSurvey()
    await upload('图 片', media('thread-1.png', 'image/png'))
    await expect.poll(() => held().getAttribute('class'), { timeout: 10000 }).toContain('held__file--picture')
    await expect.poll(() => savedVal(117)).toMatch(/\/uploads\/.+/)
    await expect.poll(() => answerPage(app).locator('.answer__count').innerText()).toBe('1/17题')

    // The picture isn't removed first: the tile still takes a new file, which replaces the one
    // held.
    await upload('视 频', media('demo.webm', 'video/webm'))
    await expect.poll(() => held().getAttribute('class'), { timeout: 10000 }).toContain('held__file--video')
    // the video went to the video service with the signature this server issued to the member
    const [vod] = (await app.control('state/vod-uploads')) as Array<{ url: string; member_id: number }>
    expect(vod.member_id).toBe(1001)
    // The saved value is now the video's address alone; nothing of the picture's stays in it.
    await expect.poll(() => savedVal(117)).toBe(vod.url)
    await held().click()
    await expect.poll(() => app.page.locator('.video-mask video').count()).toBe(1)
    // A click without a position aims at the centre of the mask, where it could hit the player, so
    // this one lands near the corner.
    await app.page.locator('.video-mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => app.page.locator('.video-mask').count()).toBe(0)

    await topicTitled(app, UPLOAD).locator('.held__remove').click()
    await expect.poll(() => held().count()).toBe(0)
    // One save each for the picture, the video and the removal. The removal travels as a save too,
    // with an empty `val`, the text 'null' as content and the action 'delete'.
    const saves = await expectRequests(app, 'research.submitTest', 3)
    expect(saves.at(-1)!.input).toMatchObject({ topic_id: 117, val: '', content: 'null', action: 'delete' })
    // The server drops the entry instead of keeping an empty answer, so the topic counts as open
    // again.
    await expect.poll(() => savedVal(117)).toBeUndefined()
    await expect.poll(() => answerPage(app).locator('.answer__count').innerText()).toBe('0/17题')

    // a signature that is not the server's is refused by the video service
    const form = new FormData()
    form.append('signature', Buffer.from('forged'.repeat(8)).toString('base64'))
    form.append('file', new Blob([Buffer.from('x')]), 'x.webm')
    // Sent from the test process and not through the page, so the answer is the video service's
    // own.
    const forged = await fetch(`${app.server.url}/vod/upload`, { method: 'POST', body: form })
    expect([forged.status, ((await forged.json()) as { message: string }).message]).toEqual([403, '签名无效'])
  })

  // Each row fails a different step: the picture upload, the request for a signature, and the
  // sending of the video itself. The page passes on the server's message only for the picture;
  // both video failures end in the same general text.
  it.each([
    ['a refused picture shows the server\'s message', '图 片', 'upload:/api/v2/upload/image', { code: 1, message: '图片格式不支持' }, '图片格式不支持'],
    ['a refused signature shows the upload failure text', '视 频', 'upload:/api/v2/video/token/tencent', { code: 1, message: '点播未开通' }, '上传出现错误'],
    ['a video the service refuses shows the upload failure text', '视 频', 'upload:/vod/upload', { code: 4003, message: '签名无效' }, '上传出现错误'],
  ] as const)('%s and keeps nothing', async (_name, label, road, envelope, text) => {
    await app.signIn(1001)
    await openSurvey()
    // Set after the survey has loaded and before the upload starts, so the opening of the page
    // runs on normal answers.
    await app.script({ method: road, envelope })
    await upload(label, label === '图 片' ? media('thread-1.png', 'image/png') : media('demo.webm', 'video/webm'))
    // The toast is looked for before `atRest`, because it may be gone again by the time the app is
    // quiet.
    await expect.poll(toastShown, { timeout: 10000 }).toBe(text)
    await atRest(app)
    expect(await held().count()).toBe(0)
    // A spinner left behind would show that the failure path never ended the loading state.
    expect(await topicTitled(app, UPLOAD).locator('.picker .wd-loading').count()).toBe(0)
    expect(await app.log('research.submitTest')).toEqual([])
  })
})

const onPage = (h: AppHarness, path: string) => h.page.locator(`uni-page[data-page="${path}"]`)
const cardTitles = (path: string) => onPage(app, path).locator('.part-card__title').allInnerTexts()
/**
 * The notify bar, which is a different element from the uni toast: the page's own hand-in result
 * appears here, the server's refusal message in the toast.
 */
const tip = () => app.page.locator('.wd-notify')

/** Scrolls the page to its end, as a finger reaching the bottom. */
async function toBottom(): Promise<void> {
  await app.page.evaluate(async () => {
    // Stops 400 px short of the end first, so that the last jump is a downward move even if the
    // page already stood at the bottom. With a height of 3000 and a window of 800 it goes to 1800,
    // then to 2200. On a short page the negative value is clamped to 0.
    window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 400)
    // Two frames let the browser draw and report the first position; without them both jumps could
    // merge into one scroll event.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

describe('answering a survey', () => {
  it('opens from its card, stops at the required topics with their marks, hands in once and shows the saved answers', async () => {
    await app.signIn(1001)
    await recordNavigations(app)
    await app.open('pages/research/research-list?typeid=4')
    await expect.poll(() => cardTitles('pages/research/research-list'), { timeout: 10000 }).toContain('年度培训需求调查')
    await onPage(app, 'pages/research/research-list').locator('.part-card', { hasText: '年度培训需求调查' }).click()

    const intro = onPage(app, 'pages/research/research')
    await expect.poll(() => intro.locator('.intro__row').evaluateAll((rows) => rows.map((r) => r.textContent?.trim()))).toEqual([
      expect.stringMatching(/^开始考试：\d{4}-/),
      expect.stringMatching(/^结束考试：\d{4}-/),
      '考试数量：不限数量',
      '问卷限时：不限时长',
      '问卷次数：每天 / 3 次',
    ])
    await intro.locator('.wd-button', { hasText: '开始作答' }).click()
    const page = answerPage(app)
    // the topic of a kind the app cannot draw shows nothing, and counts in the total
    await expect.poll(() => page.locator('.topic').count(), { timeout: 10000 }).toBe(3)
    expect(await page.locator('.answer__count').innerText()).toBe('0/4题')
    // The survey has no time limit, so the clock stays empty.
    expect(await page.locator('.answer__clock').innerText()).toBe('')

    // two required topics open: both marked, one tip, nothing sent; the topic the app cannot draw does not block
    await page.locator('.answer__foot .wd-button').click()
    await expect.poll(() => tip().innerText()).toBe('提交失败')
    await expect.poll(() => page.getByText('此为必填字段').count()).toBe(2)
    expect(await app.log('research.submitAfter')).toEqual([])

    await topicTitled(app, '培训方式').locator('.wd-radio', { hasText: '线上课程' }).click()
    const dept = topicTitled(app, '所在部门').locator('input')
    await dept.fill('财务部')
    await dept.blur()
    // Two of four are enough to hand in: the third drawn topic isn't required, and the fourth
    // can't be answered here.
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('2/4题')
    await page.locator('.answer__foot .wd-button').click()
    await expect.poll(() => navigations(app), { timeout: 10000 }).toContain('/pages/research/research-end?id=3')
    expect(await app.log('research.submitAfter')).toHaveLength(1)
    expect((await navigations(app)).filter((n) => n.startsWith('/pages/research/research-end'))).toHaveLength(1)

    const done = onPage(app, 'pages/research/research-end')
    await expect.poll(() => done.locator('.done__thanks').innerText(), { timeout: 10000 }).toBe('感谢您参与本次调查')
    await done.locator('.wd-button', { hasText: '查看' }).click()
    const preview = onPage(app, 'pages/research/detail')
    await expect.poll(() => preview.locator('.preview-header').innerText(), { timeout: 10000 }).toBe('感谢您参与本次调查！')
    // The preview is a separate page, so these answers come from what was handed in and not from
    // the form's own state.
    expect(await preview.locator('.wd-radio.is-checked').allInnerTexts()).toEqual(['线上课程'])
    expect(await preview.locator('input').inputValue()).toBe('财务部')
    // the preview's back arrow leaves for the home tab
    await preview.locator('.wd-navbar__left').click()
    await expect.poll(() => onPage(app, 'pages/index/index').count(), { timeout: 10000 }).toBe(1)
    // A single page left means the whole stack was closed, not that the home tab was opened on top
    // of it.
    expect(await app.page.locator('uni-page').count()).toBe(1)
  })

  it('stays on the page with the server\'s message when the hand-in is refused', async () => {
    await app.signIn(1001)
    await recordNavigations(app)
    await app.open('pages/research/answer?id=2')
    const page = answerPage(app)
    await expect.poll(() => page.locator('.topic').count(), { timeout: 10000 }).toBe(2)
    await topicTitled(app, '先报警').locator('.wd-radio', { hasText: '正确' }).click()
    // One answer of two passes the page's own check for required topics, so the refusal that
    // follows is the scripted one.
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('1/2题')
    await app.script({ method: 'research.submitAfter', envelope: { code: 1, message: '调研已结束' } })
    await page.locator('.answer__foot .wd-button').click()
    await expect.poll(() => app.page.locator('uni-toast .uni-simple-toast__text').innerText()).toBe('调研已结束')
    // The two checks below look for something absent and prove nothing until the app has finished
    // reacting.
    await atRest(app)
    expect((await navigations(app)).filter((n) => n.includes('research-end'))).toEqual([])
    expect(await tip().filter({ hasText: '提交成功' }).count()).toBe(0)
  })

  it('hands a timed survey in by itself when its count-down reaches zero', async () => {
    // Installed before the survey opens, so that the page's timers run on the controlled clock.
    // Time still flows by itself afterwards; `fastForward` only adds jumps.
    await app.page.clock.install()
    await app.signIn(1001)
    await recordNavigations(app)
    await app.open('pages/research/answer?id=2')
    const page = answerPage(app)
    // a one-minute limit, counting while the page shows it
    await expect.poll(() => page.locator('.answer__clock').innerText(), { timeout: 10000 }).toMatch(/^00:0[01]:\d\d$/)
    await topicTitled(app, '先报警').locator('.wd-radio', { hasText: '错误' }).click()
    await expect.poll(() => page.locator('.answer__count').innerText()).toBe('1/2题')
    // Hours are skipped, as the limit is one minute. A clock of 00:00:57 gives a jump of 54 s and
    // leaves 3 s.
    const [, m, sec] = (await page.locator('.answer__clock').innerText()).split(':').map(Number)
    // `fastForward` fires a due timer at most once, so a count-down that took off one second per
    // tick would barely move here: the remaining time has to be worked out from the clock.
    await app.page.clock.fastForward((m * 60 + sec - 3) * 1000)
    // A range, because a second or two may pass between reading the clock and jumping.
    await expect.poll(() => page.locator('.answer__clock').innerText()).toMatch(/^00:00:0[1-3]$/)
    expect(await app.log('research.submitAfter')).toEqual([])
    // Longer than the 3 s at most that remain, so the limit is surely crossed.
    await app.page.clock.fastForward(5000)
    await expect.poll(async () => (await app.log('research.submitAfter')).length).toBe(1)
    // Gives timers still pending after the hand-in the time to fire, so that the end page can
    // open.
    await app.page.clock.fastForward('00:02')
    await expect.poll(() => navigations(app)).toContain('/pages/research/research-end?id=2')
    await expect.poll(() => onPage(app, 'pages/research/research-end').locator('.done__thanks').count(), { timeout: 10000 }).toBe(1)
    // Checked again after further time has passed at zero: the expired count-down must not hand in
    // twice.
    expect(await app.log('research.submitAfter')).toHaveLength(1)
  })

  it('previews a template without saving what is changed there', async () => {
    await app.signIn(1001)
    await app.open('pages/research/detail?id=900&template=0')
    const preview = onPage(app, 'pages/research/detail')
    await expect.poll(() => preview.locator('.topic').count(), { timeout: 10000 }).toBe(2)
    // A template is loaded through its own method; the next line makes sure the ordinary detail
    // call isn't made for it as well.
    expect(await app.log('research.tempDetail')).toHaveLength(1)
    expect((await app.log('research.detail')).filter((e) => e.input.id === '900')).toEqual([])
    // The choice is what would trigger a save on the answer page; without it the check below would
    // pass with nothing tried.
    await preview.locator('.wd-radio', { hasText: '不满意' }).click()
    await expectNoRequests(app, 'research.submitTest')
  })
})

describe('finding surveys', () => {
  it('the channel\'s tiles list one kind at a time, the chosen one again on a second tap', async () => {
    await app.signIn(1001)
    await app.open('pages/index/research')
    const path = 'pages/index/research'
    await expect.poll(() => onPage(app, path).locator('.survey-tiles__tile').allInnerTexts(), { timeout: 10000 }).toEqual(['问卷调查', '投票评选', '报名登记', '满意度调查'])
    // The first tile is chosen on opening, so its cards are there without a tap.
    await expect.poll(async () => (await cardTitles(path)).length).toBe(8)
    expect(await onPage(app, path).locator('.survey-tiles__tile.is-chosen').innerText()).toBe('问卷调查')
    await onPage(app, path).locator('.survey-tiles__tile', { hasText: '投票评选' }).click()
    await expect.poll(async () => (await app.log('research.list')).at(-1)?.input).toMatchObject({ typeid: '2', page: '1', size: '10' })
    // The cards name the kind 评选投票 while the tile says 投票评选, so one text can't be used to find
    // both.
    await expect.poll(() => onPage(app, path).locator('.part-card__type').allInnerTexts()).toEqual(Array(6).fill('评选投票'))
    await onPage(app, path).locator('.survey-tiles__tile', { hasText: '投票评选' }).click()
    // Opening, first tap and second tap make three: the chosen tile loads its list again, it
    // doesn't switch itself off.
    await expectRequests(app, 'research.list', 3)
    // a completed survey says so, and still opens its intro
    const card = onPage(app, path).locator('.part-card', { has: app.page.locator('.part-card__join--done') }).first()
    // `first` caps the count at 1, so this only waits until the list holds a completed card.
    await expect.poll(() => card.count()).toBe(1)
    await card.click()
    await expect.poll(() => onPage(app, 'pages/research/research').locator('.intro__title').count(), { timeout: 10000 }).toBe(1)
  })

  it('the home tab shows the survey channel as its "调研" entry, created when it is first chosen', async () => {
    await app.signIn(1001)
    await app.open('pages/index/index')
    const tab = app.page.locator('.strip__tab').getByText('调研', { exact: true })
    await expect.poll(() => tab.count(), { timeout: 10000 }).toBe(1)
    // Must stand before the tap: it shows that the home tab doesn't load the channel ahead of
    // time.
    expect(await app.log('research.list')).toEqual([])
    await tab.click()
    // Found by its alias because the channel is drawn inside the home page here and is no
    // `uni-page` of its own.
    const channel = app.page.locator('.home__page[data-alias="research"]')
    await expect.poll(() => channel.locator('.survey-tiles__tile').count(), { timeout: 10000 }).toBe(4)
    await expect.poll(() => channel.locator('.part-card').count()).toBe(8)
    expect((await app.log('research.list')).map((e) => e.input.typeid)).toEqual(['1'])
  })

  it.each([
    ['2', '评选投票', 6],
    ['0', '热门推荐', 10],
  ])('the list page of typeid %s is titled %s and lists %i cards on its first page', async (typeid, title, count) => {
    await app.signIn(1001)
    await app.open(`pages/research/research-list?typeid=${typeid}`)
    const path = 'pages/research/research-list'
    await expect.poll(() => onPage(app, path).locator('.wd-navbar__title').innerText(), { timeout: 10000 }).toBe(title)
    await expect.poll(async () => (await cardTitles(path)).length).toBe(count)
    const [first] = await app.log('research.list')
    // 热门推荐 is not a kind of survey: '0' is left out of the request altogether, while '2' is passed
    // on as it is.
    expect(first.input.typeid).toBe(typeid === '0' ? undefined : typeid)
  })

  it('my surveys page by ten in each tab and stop after a short page', async () => {
    await app.signIn(1001)
    await app.open('pages/research/research-my')
    const path = 'pages/research/research-my'
    await expect.poll(async () => (await cardTitles(path)).length, { timeout: 10000 }).toBe(10)
    /** Reaches the bottom until the page holds `count` cards (the page's own bottom event may come late). */
    const reachFor = async (count: number) => {
      const now = (await cardTitles(path)).length
      // Scrolls only while cards are lacking; one scroll too many would ask for a further page and
      // spoil the exact request list below.
      if (now < count) await toBottom()
      // Returns the count from before the scroll, so newly loaded cards are seen on the poll's
      // next round.
      return now
    }
    await expect.poll(() => reachFor(20)).toBe(20)
    await expect.poll(() => reachFor(25)).toBe(25)
    // The third page brought 5 cards where a full one brings 10, which tells the list it has
    // ended: reaching the bottom again must send nothing.
    await toBottom()
    await expectNoRequests(app, 'research.mine', 3)
    expect((await app.log('research.mine')).map((e) => [e.input.status, e.input.page, e.input.keywords])).toEqual([
      ['0', '1', ''],
      ['0', '2', ''],
      ['0', '3', ''],
    ])

    await onPage(app, path).locator('.wd-tabs__nav-item', { hasText: '已完成' }).click()
    // Reading the label of each card checks the number and the state together: four cards, none of
    // them open.
    await expect.poll(() => onPage(app, path).locator('.part-card__join').allInnerTexts()).toEqual(Array(4).fill('已完成'))
    await onPage(app, path).locator('.wd-tabs__nav-item', { hasText: '未参与' }).click()
    // Back to a full first page: the new tab starts its own paging and doesn't add to the four
    // cards shown before.
    await expect.poll(async () => (await cardTitles(path)).length).toBe(10)
    expect(await onPage(app, path).locator('.part-card__join--done').count()).toBe(0)
  })
})
