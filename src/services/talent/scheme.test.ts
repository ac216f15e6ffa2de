/*
 * Checks the rules behind a scheme's task rows, header and ability chart as plain input and
 * output. Type and progress together decide a row's buttons and label, while type alone decides
 * the tag and whether the row opens a page. The header cases cover both arrival orders: after the
 * stages, and before them.
 */
import { describe, expect, it } from 'vitest'
import type { TalentTask } from '@/services/api/models/talent'
import { mergeHeader, progressText, radarOptions, taskControls, taskRoute, taskTag, uploadRoute } from './scheme'

describe('task row buttons by type and progress', () => {
  const none = { buttons: [], label: null }
  // Buttons appear only at progress 0, and a label only at 100 for types 7, 9 and 10; anything
  // between shows neither. The `flatMap` spreads types 1 to 6 over three progress values, 18 rows
  // that all stay bare.
  it.each([
    // type, progress, buttons, label
    ...[1, 2, 3, 4, 5, 6].flatMap((type) => [0, 40, 100].map((p) => [type, p, [], null] as const)),
    [7, 0, ['upload'], null],
    [7, 40, [], null],
    [7, 100, [], '已上传'],
    [8, 0, ['complete'], null],
    [8, 40, [], null],
    [8, 100, [], null],
    [9, 0, ['download', 'upload'], null],
    [9, 40, [], null],
    [9, 100, [], '已上传'],
    [10, 0, ['download', 'upload'], null],
    [10, 55, [], null],
    [10, 100, [], '已上传'],
    [11, 0, [], null],
    [0, 0, [], null],
  ] as const)('type %i at %i%%: %j, label %s', (type, progress, buttons, label) => {
    expect(taskControls({ type, progress })).toEqual({ buttons, label })
  })

  it('reads a missing progress as not started and a missing type as none', () => {
    expect(taskControls({ type: 8 })).toEqual({ buttons: ['complete'], label: null })
    expect(taskControls({ progress: 0 })).toEqual(none)
  })
})

describe('task tags and progress texts', () => {
  // Two kinds of nothing: type 0 or a missing type gives null, while the unknown type 12 gives an
  // empty tag.
  it.each([
    [4, '考试'],
    [10, '基层历练/调研'],
    [0, null],
    [undefined, null],
    [12, ''],
  ])('type %s shows tag %j', (type, tag) => expect(taskTag(type)).toBe(tag))

  it.each([
    [0, '未开始'],
    [undefined, '未开始'],
    [40, '已完成40%'],
    [100, '已完成100%'],
  ])('progress %s reads %s', (p, text) => expect(progressText(p)).toBe(text))
})

describe('task routes', () => {
  // `id` and `foreign_id` differ, so the URL shows which was used: 31 for the exam, 7 for the
  // course.
  const t = (type: number): TalentTask => ({ id: 31, name: '岗位知识考试', type, progress: 0, foreign_id: 7 })
  it('opens an exam with the task id (not the foreign id) and a classroom training with its course', () => {
    expect(taskRoute(t(4))).toBe(`/pages/webview/webview?course_type=talentRead&id=31&title=${encodeURIComponent('岗位知识考试')}`)
    expect(taskRoute(t(6))).toBe('/pages/course/show?id=7')
  })
  // Types 4 and 6 are left out because they are the two that open from the row.
  it.each([1, 2, 3, 5, 7, 8, 9, 10])('type %i opens nothing from its row', (type) => expect(taskRoute(t(type))).toBeNull())
  it('opens the practice upload with the task id and type', () => expect(uploadRoute(t(9))).toBe('/packageA/talent/upload?id=31&type=9'))
})

describe('header and stage answers', () => {
  it('a late header keeps the stages and takes the header fields', () => {
    const stages = { job: '旧', rate: 10, list: [{ name: '阶段一', list: [] }] }
    // Old job and rate give way to the header's, while `list`, which the header lacks, survives
    // from the stages.
    expect(mergeHeader(stages, { job: '市场专员', rate: 35, department_names: '市场部' })).toEqual({ job: '市场专员', rate: 35, department_names: '市场部', list: stages.list })
  })
  it('a header before any stage answer becomes the record', () => {
    // `toEqual` ignores undefined keys, so a `list` left undefined would pass here too.
    expect(mergeHeader({}, { job: '市场专员' })).toEqual({ job: '市场专员' })
  })
})

describe('ability model chart', () => {
  it('draws one unnamed series on a scale of 10 with the dimension labels shown', () => {
    const o = radarOptions([
      { name: '沟通', value: 8 },
      { name: '执行', value: 6.5 },
    ])
    // Categories and data run in parallel: index 0 pairs 沟通 with 8, index 1 pairs 执行 with 6.5.
    expect(o.categories).toEqual(['沟通', '执行'])
    expect(o.series).toEqual([{ name: '', data: [8, 6.5] }])
    // `toMatchObject` compares only the keys named here, so further chart options can be added
    // without breaking this case.
    expect(o.extra.radar).toMatchObject({ max: 10, gridCount: 3, gridColor: '#CCCCCC', opacity: 0.2, labelShow: true })
    expect(o).toMatchObject({ type: 'radar', padding: [5, 5, 5, 5], dataLabel: false, enableScroll: false, legend: { show: false } })
    expect(o.color[0]).toBe('#1890FF')
  })
})
