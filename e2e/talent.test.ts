/*
 * Walks through the learning map, the training scheme, the study report and the practice upload,
 * checking texts, routes, requests, a drawn chart and what the server has stored. `openSigned`
 * prepares the session and the route recorder before the page loads, and scripted answers are set
 * earlier still, because the pages send their requests on opening. `page` ties lookups to one
 * route, and `rows` turns the stage on screen into strings, so a whole stage can be compared at
 * once. The upload tests reach their page through the scheme, to which it returns after saving.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { expectRequests, expectSteady, useApp, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()
/**
 * Files from the demo server's media folder serve as the uploads, so the file chooser gets real
 * files on disk.
 */
const MEDIA = resolve(import.meta.dirname, '..', 'server', 'media')
/**
 * `data-page` holds the bare route, without a leading slash or a query, so one locator fits the
 * scheme of any `foster_id`. Recorded routes carry both, which is why the expectations on
 * `navigations` are written differently.
 */
const page = (route: string) => app.page.locator(`uni-page[data-page="${route}"]`)
const SCHEME = 'packageA/talent/scheme'
/** A button of a task row (the kit's button takes the pointer over its text). */
const taskButton = (taskIndex: number, text: string) => page(SCHEME).locator('.task').nth(taskIndex).locator('.task__btn', { hasText: text })

/**
 * The recorder is an init script and takes effect on the next page load, so it has to be installed
 * before `open`.
 */
async function openSigned(h: AppHarness, memberId: number, route: string): Promise<void> {
  await h.signIn(memberId)
  await recordNavigations(h)
  await h.open(route)
}

/** The rows of the stage on screen, as "name | tag | progress | buttons" texts. */
async function rows(): Promise<string[]> {
  // Reads the tasks in one go without waiting for them: a stage still loading gives an empty or
  // outdated list, so callers poll. Buttons and the "已上传" label are joined in document order, as
  // in "下载模板+上传"; a task with neither ends in " | ".
  return page(SCHEME).locator('.task').evaluateAll((els) =>
    els.map((el) =>
      [
        el.querySelector('.task__name')?.textContent?.trim(),
        el.querySelector('.task__tag')?.textContent?.trim() ?? '',
        el.querySelector('.task__progress')?.textContent?.trim(),
        Array.from(el.querySelectorAll('.task__btn, .task__label')).map((b) => b.textContent?.trim()).join('+'),
      ].join(' | '),
    ),
  )
}

describe('learning map', () => {
  it('opens the own empowered scheme by itself at its top, and not again after going back to the map at its bottom', async () => {
    await openSigned(app, 1001, 'packageA/talent/index')
    // Nothing is clicked here: the map has to load first and then open the scheme on its own,
    // hence the longer timeout.
    await expect.poll(() => page(SCHEME).locator('.scheme__job').innerText(), { timeout: 15000 }).toContain('市场专员')
    expect(await navigations(app)).toContain('/packageA/talent/scheme?foster_id=11')
    // the pages share one window: the map's scroll to its bottom must not carry over to the scheme
    await expectSteady(() => app.page.evaluate(() => window.scrollY), 0)
    // A scroll offset of 0 does not prove that the heading is in view, so its own distance from
    // the top of the window is measured as well.
    expect(await page(SCHEME).locator('.scheme__job').evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThan(44)

    await page(SCHEME).locator('.wd-navbar__left').click()
    await expect.poll(() => page('packageA/talent/index').locator('.station').count()).toBe(6)
    // back on the map, at its bottom where the first station lies
    await expect.poll(() => app.page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1)).toBe(true)
    await expect.poll(() => page('packageA/talent/index').locator('.station__name').allInnerTexts()).toEqual(['市场助理', '市场专员', '高级市场专员', '市场主管', '市场经理', '市场总监'])
    // Both counts are watched together for a while: the return to the map neither opens the scheme
    // a second time nor fetches the map again.
    await expectSteady(async () => [(await navigations(app)).filter((u) => u.startsWith('/packageA/talent/scheme')).length, (await app.log('Talents.Flow')).length], [1, 1])
  })

  it('a map whose load was refused shows the reason and "重新加载", which loads the map', async () => {
    // The scripted refusal answers the first load only, so the retry below gets the real map.
    await app.script({ method: 'Talents.Flow', envelope: { code: 500, message: '服务繁忙' } })
    await openSigned(app, 1001, 'packageA/talent/index')
    const map = page('packageA/talent/index')
    await expect.poll(() => map.locator('.load-failed').innerText(), { timeout: 10000 }).toMatch(/服务繁忙[\s\S]*重新加载/)
    expect(await map.locator('.station').count()).toBe(0)
    await map.locator('.load-failed .wd-button', { hasText: '重新加载' }).click()
    // loaded at last, the map takes its own step: the own empowered scheme opens over it
    await expect.poll(() => navigations(app)).toContain('/packageA/talent/scheme?foster_id=11')
    await page(SCHEME).locator('.wd-navbar__left').click()
    await expect.poll(() => map.locator('.station').count()).toBe(6)
    expect(await map.locator('.load-failed').count()).toBe(0)
    // The refused load and the retry. Coming back from the scheme adds no third request.
    expect(await app.log('Talents.Flow')).toHaveLength(2)
  })

  it('shows the callout on an own position that is not empowered: outline, panorama and the own scheme', async () => {
    // This member's own position is not empowered, so the map stays on screen with a callout
    // instead of moving on to the scheme.
    await openSigned(app, 1002, 'packageA/talent/index')
    const map = page('packageA/talent/index')
    await expect.poll(() => map.locator('.station--callout .station__name').innerText(), { timeout: 15000 }).toBe('工程师')
    await expect.poll(() => map.locator('.talent-map__chooser').innerText()).toContain('更多学习地图')
    // Checked once the callout and the chooser are shown, when the map has loaded and could have
    // opened the scheme.
    expect((await navigations(app)).some((u) => u.startsWith('/packageA/talent/scheme'))).toBe(false)

    await map.getByText('学习方案').click()
    await expect.poll(() => map.locator('.outline__stage-name').allInnerTexts()).toEqual(['岗位入门'])
    await expect.poll(() => map.locator('.outline__name').innerText()).toContain('工程师')
    const [plan] = await expectRequests(app, 'Talents.plan')
    // The plan is asked for with the id of the member's own scheme, the same 21 that the outline's
    // entry opens below.
    expect(plan.input).toMatchObject({ foster_id: '21' })
    await map.locator('.outline__child').first().click()
    await expect.poll(() => navigations(app)).toContain('/packageA/talent/scheme?foster_id=21')
    await expect.poll(() => page(SCHEME).locator('.scheme__job').innerText()).toContain('工程师')
  })
})

describe('training scheme', () => {
  it('a scheme whose load was refused shows the reason and "重新加载", which loads it', async () => {
    // The scheme is loaded through two methods. Both are refused once, so the first load brings
    // neither the heading nor the stages, and the retry has to ask for both again.
    await app.script({ method: 'Talents.Detail', envelope: { code: 500, message: '服务繁忙' } })
    await app.script({ method: 'Talents.StageList', envelope: { code: 500, message: '服务繁忙' } })
    await openSigned(app, 1001, `${SCHEME}?foster_id=11`)
    const scheme = page(SCHEME)
    await expect.poll(() => scheme.locator('.load-failed').innerText(), { timeout: 10000 }).toMatch(/服务繁忙[\s\S]*重新加载/)
    await scheme.locator('.load-failed .wd-button', { hasText: '重新加载' }).click()
    await expect.poll(() => scheme.locator('.scheme__count').innerText()).toBe('共3个阶段')
    await expect.poll(() => scheme.locator('.task').count()).toBe(6)
    // The notice must give way to the content, not stay beside it.
    expect(await scheme.locator('.load-failed').count()).toBe(0)
  })

  it('each task type and progress shows its buttons; "完成" reloads the stage', async () => {
    await openSigned(app, 1001, `${SCHEME}?foster_id=11`)
    const scheme = page(SCHEME)
    await expect.poll(() => scheme.locator('.scheme__count').innerText(), { timeout: 15000 }).toBe('共3个阶段')
    // The first stage holds the tasks without a button of their own, so these rows end in an empty
    // last part, whatever their progress.
    await expect.poll(rows).toEqual([
      '1、市场营销基础 | 视频 | 已完成100% | ',
      '2、品牌手册 | 文档 | 已完成40% | ',
      '3、营销术语练习 | 练习 | 未开始 | ',
      '4、岗位知识考试 | 考试 | 未开始 | ',
      '5、岗位满意度问卷 | 问卷 | 未开始 | ',
      '6、高效沟通与协作 | 课堂培训 | 未开始 | ',
    ])
    await expect.poll(() => scheme.locator('.stage__head').innerText()).toMatch(/阶段1：岗位认知[\s\S]*详情[\s\S]*申请评估/)

    await scheme.locator('.wd-tabs__nav-item').nth(1).click()
    // The buttons follow from type and progress. A practice, visit or survey not yet started
    // offers "上传", some with a template to download, and reads "已上传" at 100%. Reading offers "完成"
    // until it is finished. The visit at 40% shows neither button nor label.
    await expect.poll(rows).toEqual([
      '1、门店活动执行 | 在岗实践 | 未开始 | 上传',
      '2、展会现场支持 | 在岗实践 | 已完成100% | 已上传',
      '3、阅读《定位》 | 阅读自学 | 未开始 | 完成',
      '4、阅读《影响力》 | 阅读自学 | 已完成100% | ',
      '5、标杆企业参访 | 学习参访 | 未开始 | 下载模板+上传',
      '6、渠道伙伴参访 | 学习参访 | 已完成100% | 已上传',
      '7、同业交流 | 学习参访 | 已完成40% | ',
      '8、基层门店调研 | 基层历练/调研 | 未开始 | 下载模板+上传',
      '9、区域市场调研 | 基层历练/调研 | 已完成100% | 已上传',
    ])
    // The button in the stage's head is disabled here, on the second stage.
    await expect.poll(() => scheme.locator('.stage__head .wd-button').getAttribute('class')).toContain('is-disabled')

    // Indexes count from 0, so 2 is the row numbered 3.
    await taskButton(2, '完成').click()
    await expect.poll(() => app.page.getByText('提交成功').count()).toBe(1)
    await expect.poll(async () => (await rows())[2]).toBe('3、阅读《定位》 | 阅读自学 | 已完成100% | ')
    const stages = (await app.log('Talents.talentsIdx')).map((e) => e.input.stage_id)
    // The first stage on opening, the second when its tab is chosen, and the second again after
    // "完成": the new progress comes from the server, not from a change made to the row in place.
    expect(stages).toEqual(['1101', '1102', '1102'])
    // `toMatchObject` still compares array lengths, so exactly one completion may be stored.
    expect(await app.control('state/talent')).toMatchObject({ completed: [{ member_id: 1001, task_id: 1123 }] })
  })

  it('downloads the report template and draws the ability model', async () => {
    await openSigned(app, 1001, `${SCHEME}?foster_id=11`)
    const scheme = page(SCHEME)
    await expect.poll(() => scheme.locator('.wd-tabs__nav-item').count(), { timeout: 15000 }).toBe(3)
    await scheme.locator('.wd-tabs__nav-item').nth(1).click()
    await expect.poll(async () => (await rows()).length).toBe(9)

    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download that starts at once.
    const download = app.page.waitForEvent('download')
    await taskButton(4, '下载模板').click()
    expect((await download).suggestedFilename()).toBe('调研报告.docx')
    await expect.poll(() => app.page.getByText('文件下载成功').count()).toBe(1)
    // This row has "上传" beside "下载模板", and a click on the template must not lead to the upload
    // page as well.
    expect((await navigations(app)).some((u) => u.includes('upload'))).toBe(false)

    await scheme.getByText('能力模型').click()
    await expect.poll(() => scheme.locator('.model__title').innerText()).toBe('市场专员能力模型')
    const [model] = await expectRequests(app, 'Talents.InfoModelValue')
    expect(model.input).toMatchObject({ foster_id: '11' })
    // the chart is drawn: the series' blue stroke and the grid's grey are on the canvas
    await expect
      .poll(
        () =>
          scheme.locator('.model canvas').evaluate((c: HTMLCanvasElement) => {
            // Pixels come as four bytes each, red, green, blue and alpha, hence the step of 4 in
            // the loop.
            const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
            let blue = 0
            let grey = 0
            for (let i = 0; i < data.length; i += 4) {
              // Skips transparent and faint pixels, such as the empty background and the softened
              // edges of lines.
              if (data[i + 3] < 200) continue
              // A pixel of (40, 150, 240) counts as blue. Grey allows less than 6 either side of
              // 204 in all three channels, so 199 to 209 passes.
              if (data[i] < 60 && data[i + 1] > 120 && data[i + 2] > 220) blue++
              if (Math.abs(data[i] - 204) < 6 && Math.abs(data[i + 1] - 204) < 6 && Math.abs(data[i + 2] - 204) < 6) grey++
            }
            // Both colours are required, so a grid without its series does not pass; the poll then
            // looks again until the drawing is complete.
            return blue > 50 && grey > 50
          }),
        { timeout: 10000 },
      )
      .toBe(true)
  })
})

describe('study report', () => {
  it('shows the totals, the ring and the table of the scheme', async () => {
    await openSigned(app, 1001, `${SCHEME}?foster_id=11`)
    await expect.poll(() => page(SCHEME).getByText('学习报告').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // The second entry of the scheme is the one that leads to the report.
    await page(SCHEME).locator('.scheme__entry').nth(1).click()
    await expect.poll(() => navigations(app)).toContain('/packageA/talent/report?foster_id=11')
    const report = page('packageA/talent/report')
    await expect.poll(() => report.locator('.total').allInnerTexts()).toEqual([
      expect.stringMatching(/任务完成率\s*31%/),
      expect.stringMatching(/累计学习时长（分钟）\s*90\.50/),
      expect.stringMatching(/累计学分\s*12\.5/),
      expect.stringMatching(/累计积分\s*320/),
    ])
    await expect.poll(() => report.locator('.ring__count').innerText()).toBe('16')
    await expect.poll(() => report.locator('.table__row').count()).toBe(11)
    // One of three done is 33.3%, shown without decimals.
    expect(await report.locator('.table__row').nth(9).innerText()).toMatch(/学习参访\s*3\s*1\s*33%/)
  })

  // Seconds become minutes with two decimals: 90 / 60 = 1.50 and 59 / 60 = 0.983, shown as 0.98.
  // Zero is the exception and reads "0", not "0.00".
  it.each([
    [90, '1.50'],
    [59, '0.98'],
    [0, '0'],
  ])('a learning time of %i s reads %s minutes', async (duration, minutes) => {
    await app.script({ method: 'Talents.List', envelope: { code: 0, message: '', data: { name: '林晓', job: '市场专员', task_complete_rate: 50, duration, credit: 1, credit1: 2, task_count: 0, list: [] } } })
    await openSigned(app, 1001, 'packageA/talent/report?foster_id=11')
    const report = page('packageA/talent/report')
    // The dot is escaped so that it matches only a dot, and the closing `$` refuses anything after
    // the number: "0.00" would not pass for "0".
    await expect.poll(() => report.locator('.total').nth(1).innerText(), { timeout: 15000 }).toMatch(new RegExp(`累计学习时长（分钟）\\s*${minutes.replace('.', '\\.')}$`))
    // One table row is there even when the list is empty.
    expect(await report.locator('.table__row').count()).toBe(1)
  })
})

describe('practice upload', () => {
  // Goes by way of the scheme so that there is a page to return to after saving. `taskIndex`
  // counts from 0 within the second stage, whose task ids run from 1121: index 0 opens 1121 and
  // index 4 opens 1125. Waiting for 9 rows makes sure the index is not applied to the 6 tasks of
  // the first stage.
  async function openUpload(taskIndex: number): Promise<void> {
    await openSigned(app, 1001, `${SCHEME}?foster_id=11`)
    const scheme = page(SCHEME)
    await expect.poll(() => scheme.locator('.wd-tabs__nav-item').count(), { timeout: 15000 }).toBe(3)
    await scheme.locator('.wd-tabs__nav-item').nth(1).click()
    await expect.poll(async () => (await rows()).length).toBe(9)
    await taskButton(taskIndex, '上传').click()
  }

  async function choose(label: '图片' | '视频', files: string[]): Promise<void> {
    const upload = page('packageA/talent/upload')
    await upload.locator('.practice__upload').click()
    // Picking an action on the sheet is what opens the file chooser, so the wait begins after the
    // sheet is called up but before the action is clicked.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator('.wd-action-sheet__action').getByText(label, { exact: true }).click()
    await (await chooser).setFiles(files)
  }

  it('uploads pictures, saves them as the task material and goes back', async () => {
    await openUpload(0)
    await expect.poll(() => navigations(app)).toContain('/packageA/talent/upload?id=1121&type=7')
    const upload = page('packageA/talent/upload')
    await expect.poll(() => upload.locator('.practice__heading').innerText()).toBe('请上传你的实践资料')
    // Saving is not offered while nothing has been chosen.
    expect(await upload.getByText('保存').count()).toBe(0)

    await choose('图片', [resolve(MEDIA, 'thread-1.png'), resolve(MEDIA, 'thread-2.png')])
    // Two pictures are chosen but three thumbs expected, so this number is not the number of
    // pictures; the stored `files` below give that, with a length of 2.
    await expect.poll(() => upload.locator('.practice__thumb').count(), { timeout: 10000 }).toBe(3)
    await upload.locator('.practice__foot .wd-button').click()
    await expect.poll(() => app.page.getByText('保存成功').count()).toBe(1)
    const state = (await app.control('state/talent')) as { practice: Array<{ task_id: number; files: Array<{ url: string; url_type: number; suffix: string }> }> }
    expect(state.practice).toHaveLength(1)
    expect(state.practice[0].task_id).toBe(1121)
    expect(state.practice[0].files).toHaveLength(2)
    // A picture is stored with `url_type` 1, a video in the next test with 2. The address must
    // point to the uploads folder, which shows that the file itself was sent.
    for (const f of state.practice[0].files) expect(f).toMatchObject({ url_type: 1, suffix: 'image/png', url: expect.stringContaining('/uploads/') })
    // back on the scheme 2 s later (only the page on top is in the document)
    await expect.poll(() => page(SCHEME).locator('.task').count(), { timeout: 5000 }).toBe(9)
    expect(await upload.count()).toBe(0)
  })

  it('uploads a video and saves it with its address', async () => {
    await openUpload(4)
    const upload = page('packageA/talent/upload')
    await expect.poll(() => upload.locator('.practice__heading').innerText()).toBe('请上传你的学习参访资料')
    await choose('视频', [resolve(MEDIA, 'demo.webm')])
    await expect.poll(() => upload.locator('.practice__video').count(), { timeout: 10000 }).toBe(1)
    // Once the video is in place the tile for adding is gone, so no second file can be put beside
    // it.
    expect(await upload.locator('.practice__tile--add').count()).toBe(0)
    await upload.locator('.practice__foot .wd-button').click()
    await expect.poll(() => app.page.getByText('保存成功').count()).toBe(1)
    const state = (await app.control('state/talent')) as { practice: Array<{ task_id: number; files: unknown }> }
    // The whole list is compared, so there must be one record with one file; `objectContaining`
    // leaves the file's other fields open.
    expect(state.practice).toEqual([{ member_id: 1001, task_id: 1125, files: [expect.objectContaining({ url_type: 2, url: expect.stringContaining('/uploads/'), name: 'demo.webm' })] }])
    // No click leads back: after saving, the page returns to the scheme on its own, and its second
    // stage with 9 tasks is still the one shown.
    await expect.poll(() => page(SCHEME).locator('.task').count(), { timeout: 5000 }).toBe(9)
    expect(await upload.count()).toBe(0)
  })
})
