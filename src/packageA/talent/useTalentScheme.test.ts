/*
 * Checks the training scheme page's state against answers chosen by request path, with the
 * download module replaced by a mock. The load cases hold replies back to fix the order in which
 * header, stage list and stage arrive, since all of them feed the same record. The action cases
 * then follow a tap to its request, toast, reload or navigation, including refusals and repeated
 * taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer, type StubRequest } from '../../../tests/uni-stub'
import { useTalentScheme } from './useTalentScheme'

// Vitest hoists this call above the imports, so both the composable and the import below get the
// mock. Its bare `vi.fn()` resolves to nothing useful until a case supplies an outcome.
vi.mock('@/platform/download', () => ({ keepDocument: vi.fn() }))
import { keepDocument } from '@/platform/download'

const path = (r: StubRequest) => new URL(r.url, 'http://x').pathname.replace('/api/v2', '')
/**
 * The fixed task id 1123 is what the "完成" case expects to be sent back; `progress` shows whether a
 * stage was fetched before or after completion.
 */
const stage = (name: string, progress = 0) => ({ name, list: [{ id: 1123, name: '阅读《定位》', type: 8, progress }] })

/** Answers by path; a function answer may hold its reply back. */
function serve(answers: Record<string, (r: StubRequest) => StubAnswer | Promise<StubAnswer>>) {
  // A path without an entry is answered with a 404 envelope, so a case lists just the endpoints
  // that should succeed.
  uniStub.answer = (r) => (answers[path(r)] ?? (() => envelope(null, 404, '无')))(r)
}

describe('scheme load', () => {
  it('a header that answers after the stage keeps the stages on screen', async () => {
    // Assigned only once the header request is made, hence the `!`; calling it earlier would
    // throw.
    let releaseHeader!: () => void
    serve({
      '/talents/detail': () => new Promise((r) => (releaseHeader = () => r(envelope({ job: '市场专员', rate: 35, foster_id: 11 })))),
      '/talents/stage-list': () => envelope([{ id: 1101, name: '岗位认知' }]),
      '/talents/talents-idx': () => envelope({ job: '市场专员', rate: 30, foster_id: 11, list: [stage('岗位认知')] }),
    })
    const page = useTalentScheme()
    const loading = page.load({ foster_id: '11' })
    // With the header still pending, this lets the stage list answer and `loadStage(0)` fetch and
    // apply the first stage.
    await flushPromises()
    expect(page.record.value.list).toHaveLength(1)
    releaseHeader()
    await loading
    // The rate is 35 from the late header, not the stage's 30, while `list` survives. Assigning
    // the header's answer directly would have dropped the stages.
    expect(page.record.value).toMatchObject({ job: '市场专员', rate: 35, list: [{ name: '岗位认知' }] })
  })

  it('a refused first load gives its reason for "重新加载", which loads the header and the stages', async () => {
    // Both requests fail with the same text, so the expected reason doesn't depend on which
    // failure is picked; `failure` looks at the header first.
    serve({ '/talents/detail': () => envelope(null, 500, '服务繁忙'), '/talents/stage-list': () => envelope(null, 500, '服务繁忙') })
    const page = useTalentScheme()
    await page.load({ foster_id: '11' })
    expect(page.failure.value).toBe('服务繁忙')
    serve({
      '/talents/detail': () => envelope({ job: '市场专员', rate: 35, foster_id: 11 }),
      '/talents/stage-list': () => envelope([{ id: 1101, name: '岗位认知' }]),
      '/talents/talents-idx': () => envelope({ job: '市场专员', rate: 30, foster_id: 11, list: [stage('岗位认知')] }),
    })
    await page.reload()
    // The reason disappears because `failure` is null whenever the record has a `job`, whatever
    // the loaders' status.
    expect(page.failure.value).toBeNull()
    expect(page.record.value).toMatchObject({ job: '市场专员', list: [{ name: '岗位认知' }] })
    expect(page.stages.value).toHaveLength(1)
  })

  it('sends an empty scheme id when opened without one, and no stage for an empty stage list', async () => {
    serve({ '/talents/detail': () => envelope({ job: '市场专员' }), '/talents/stage-list': () => envelope([]) })
    const page = useTalentScheme()
    await page.load({})
    // An empty string, unlike null, proves the parameter was sent. The list also shows that no
    // `/talents/talents-idx` request followed, as there was no first stage to load.
    expect(uniStub.requests.map((r) => [path(r), new URL(r.url, 'http://x').searchParams.get('foster_id')])).toEqual([
      ['/talents/detail', ''],
      ['/talents/stage-list', ''],
    ])
  })

  it('applies only the answer of the stage asked for last', async () => {
    // Resolvers of the unanswered stage requests, keyed by stage id; asking for the same stage
    // again replaces its resolver.
    const held: Record<string, (a: StubAnswer) => void> = {}
    serve({
      '/talents/detail': () => envelope({ job: '市场专员' }),
      '/talents/stage-list': () => envelope([{ id: 1 }, { id: 2 }].map((s) => ({ ...s, name: `阶段${s.id}` }))),
      '/talents/talents-idx': (r) => new Promise((ok) => (held[new URL(r.url, 'http://x').searchParams.get('stage_id')!] = ok)),
    })
    const page = useTalentScheme()
    void page.load({ foster_id: '11' })
    await flushPromises()
    held['1'](envelope({ job: '市场专员', list: [stage('阶段1')] }))
    await flushPromises()
    // Index 1 asks for stage 2, then index 0 asks for stage 1 again. Only the reply for stage 2 is
    // released below; being superseded, it must leave 阶段1 in the record.
    page.chooseStage(1)
    page.chooseStage(0)
    await flushPromises()
    held['2'](envelope({ job: '市场专员', list: [stage('阶段2')] }))
    await flushPromises()
    expect(page.record.value.list?.[0].name).toBe('阶段1')
    expect(page.currentStage.value).toBe(0)
  })
})

describe('scheme task actions', () => {
  it('"完成" says "提交成功" and reloads the stage at the current tab', async () => {
    let done = false
    serve({
      '/talents/detail': () => envelope({ job: '市场专员' }),
      '/talents/stage-list': () => envelope([{ id: 1101, name: '岗位认知' }, { id: 1102, name: '实践提升' }]),
      '/talents/talents-idx': (r) => envelope({ job: '市场专员', list: [stage(`stage ${new URL(r.url, 'http://x').searchParams.get('stage_id')}`, done ? 100 : 0)] }),
      '/talents/task-complete': (r) => ((done = (r.data as { id: number }).id === 1123), envelope(null)),
    })
    const page = useTalentScheme()
    await page.load({ foster_id: '11' })
    page.chooseStage(1)
    await flushPromises()
    await page.complete(page.record.value.list![0].list![0])
    expect(uniStub.toasts.at(-1)?.title).toBe('提交成功')
    const stages = uniStub.requests.filter((r) => path(r) === '/talents/talents-idx').map((r) => new URL(r.url, 'http://x').searchParams.get('stage_id'))
    // 1101 comes from the load, the first 1102 from `chooseStage(1)` and the second from the
    // reload after completion, which follows the current tab rather than returning to the first.
    expect(stages).toEqual(['1101', '1102', '1102'])
    expect(page.record.value.list![0]).toMatchObject({ name: 'stage 1102', list: [{ progress: 100 }] })
  })

  it('a refused "完成" reloads nothing and claims no success', async () => {
    serve({ '/talents/task-complete': () => envelope(null, 1, '任务已完成') })
    const page = useTalentScheme()
    await page.complete({ id: 1123, name: '阅读', type: 8, progress: 0 })
    // The single toast is the server's message, so no "提交成功" was shown beside it.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['任务已完成'])
    expect(uniStub.requests.filter((r) => path(r) === '/talents/talents-idx')).toHaveLength(0)
  })

  // Each row holds the task type, the outcome of `keepDocument`, the expected toast and the file's
  // encoded name. The two failures differ only in `failed`, which selects the message.
  it.each([
    [9, { kept: true, open: vi.fn() }, '文件下载成功', '%E8%B0%83%E7%A0%94%E6%8A%A5%E5%91%8A.docx'],
    [10, { kept: false, failed: 'save' }, '保存文件失败', '%E5%8F%82%E8%AE%BF%E4%BA%A4%E6%B5%81%E6%8A%A5%E5%91%8A%E6%A8%A1%E7%89%88.docx'],
    [9, { kept: false, failed: 'download' }, '文件下载失败', '%E8%B0%83%E7%A0%94%E6%8A%A5%E5%91%8A.docx'],
  ] as const)('the template of type %i: %j shows %s', async (type, outcome, text, file) => {
    vi.mocked(keepDocument).mockResolvedValueOnce(outcome as never)
    const page = useTalentScheme()
    await page.downloadTemplate({ id: 1, name: 't', type, progress: 0 })
    // Reads the latest call because the mock is shared by the rows.
    expect(vi.mocked(keepDocument).mock.lastCall?.[0]).toMatch(new RegExp(`/pic/${file}$`))
    expect(uniStub.toasts.at(-1)?.title).toBe(text)
    if (outcome.kept) expect(outcome.open).toHaveBeenCalledTimes(1)
  })

  it('the ability model opens its chart, or says "暂无数据！" when empty', async () => {
    let model: unknown[] = []
    serve({ '/talents/info-model-value': () => envelope(model) })
    const page = useTalentScheme()
    // `openModel` takes its id from the record and returns early without one, so the record is
    // filled directly instead of loading the page.
    page.record.value = { job: '市场专员', foster_id: 11 }
    await page.openModel()
    expect(page.chartShown.value).toBe(false)
    expect(uniStub.toasts.at(-1)?.title).toBe('暂无数据！')
    model = [{ name: '沟通能力', value: 8 }]
    // The repeat gets through because the first call has been awaited; taps are dropped only while
    // one is running.
    await page.openModel()
    expect(page.chartShown.value).toBe(true)
    expect(page.chart.value.categories).toEqual(['沟通能力'])
    expect(new URL(uniStub.requests.at(-1)!.url, 'http://x').searchParams.get('foster_id')).toBe('11')
  })

  it('a burst of taps sends one "完成" and opens the upload, the report and an exam once each', async () => {
    // The header and stage list have no answers here, so the load fails. `load` stores the scheme
    // id before requesting, which is enough for the report's address.
    serve({ '/talents/task-complete': () => envelope(null), '/talents/talents-idx': () => envelope({ job: '市场专员', list: [] }) })
    const page = useTalentScheme()
    await page.load({ foster_id: '11' })
    const reading = { id: 1123, name: '阅读', type: 8, progress: 0 }
    const visit = { id: 1125, name: '参访', type: 9, progress: 0 }
    const exam = { id: 31, name: '考试', type: 4, progress: 0 }
    page.tapButton('complete', reading)
    page.tapButton('complete', reading)
    page.tapButton('upload', visit)
    page.tapButton('upload', visit)
    // The calls start together without waiting, so the second of each pair meets one still in
    // progress.
    await Promise.all([page.openReport(), page.openReport(), page.openTask(exam), page.openTask(exam)])
    await flushPromises()
    expect(uniStub.requests.filter((r) => path(r) === '/talents/task-complete')).toHaveLength(1)
    expect(uniStub.navigations.map((n) => n.url)).toEqual([
      '/packageA/talent/upload?id=1125&type=9',
      '/packageA/talent/report?foster_id=11',
      `/pages/webview/webview?course_type=talentRead&id=31&title=${encodeURIComponent('考试')}`,
    ])
  })
})
