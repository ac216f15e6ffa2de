/*
 * Checks the pure functions behind the record screens: month texts and dates, written amounts, the
 * archive's tiles and sections, the department report and the summaries' argument. One complete
 * archive answer serves the tile and section tests, which take parts away from copies of it to see
 * what an incomplete answer draws. Dates are built from local parts, so the expected months hold
 * in any time zone.
 */
import { describe, expect, it } from 'vitest'
import type { LearningArchive } from '@/services/api/models/member'
import { RECORD_KINDS, archiveHours, archiveSections, archiveTiles, currentMonth, departmentSections, increaseText, monthStart, pickedMonth, summaryQuery } from './records'

describe('the month of the month screens', () => {
  // `Date` counts months from 0, so 2 is March and 11 is December. The last two rows lie a minute
  // apart across New Year, where year and month must change together.
  it.each([
    [new Date(2026, 2, 5, 10), { text: '2026年03月', date: '2026-03' }],
    [new Date(2026, 11, 31, 23, 59), { text: '2026年12月', date: '2026-12' }],
    [new Date(2027, 0, 1, 0, 0), { text: '2027年01月', date: '2027-01' }],
  ])('opened on %s: %j', (now, month) => {
    expect(currentMonth(now)).toEqual(month)
  })

  it('takes the picker’s choice by its year and month, and starts the picker on the month shown', () => {
    expect(pickedMonth(new Date(2025, 10, 1).getTime())).toEqual({ text: '2025年11月', date: '2025-11' })
    // The way back from the month's `date`: "2025-11" splits into 2025 and 11, and the month less
    // one gives local midnight of 1 November.
    expect(new Date(monthStart({ text: '2025年11月', date: '2025-11' }))).toEqual(new Date(2025, 10, 1))
  })
})

describe('amounts of the month screens', () => {
  // A minutes part of zero is left out (3600 reads 01时00秒) while the seconds part stays. Hours are
  // not wrapped into days: 360000 seconds read 100时.
  it.each([
    [3725, '01时02分05秒'],
    [3600, '01时00秒'],
    [59, '59秒'],
    [5, '05秒'],
    [0, '00秒'],
    [45000, '12时30分00秒'],
    [36000 * 10, '100时00秒'],
  ])('%i seconds of learning read %j', (seconds, text) => {
    expect(RECORD_KINDS.learningTime.amount({ explain: '', created_at: '', seconds })).toBe(text)
    // An entry of 0 seconds still reads 00秒, but an increase of 0 gives the empty text.
    expect(increaseText('learningTime', { inc_count: seconds })).toBe(seconds ? text : '')
  })

  it('writes credits as they come, and shows no increase for 0 or none', () => {
    expect(RECORD_KINDS.xuefen.amount({ explain: '', created_at: '', sum: 2.5 })).toBe('2.5')
    expect(increaseText('xuefen', { inc_count: 6.5 })).toBe('6.5')
    expect(increaseText('xuefen', { inc_count: 0 })).toBe('')
    expect(increaseText('xuefen', {})).toBe('')
  })
})

/**
 * The four percentiles differ from one another, so a tile that took its neighbour's figure would
 * fail.
 */
const full: LearningArchive = {
  avatar: '',
  nick_name: '林晓',
  department: '市场部',
  job: '专员',
  duration: 5400,
  credit: 12.5,
  cert_count: 1,
  credit1: 320,
  exceed_duration: 86,
  exceed_credit: 72,
  exceed_cert: 40,
  exceed_credit1: 65,
  cultivate: { count: 5, process_count: 2, completed_count: 2, not_count: 1, rate: 40 },
  course: { count: 18, process_count: 6, completed_count: 12, rate: 67 },
  zhibo: { count: 9, appoint_count: 4, appoint_check_count: 5, initiative_check_count: 4, rate: 80 },
  paper: { count: 12, treat_count: 2, check_count: 1, completed_count: 8, not_count: 1, rate: 67 },
  practice: { count: 6, doing_count: 4, completed_count: 2, rate: 67 },
  research: { count: 4, completed_count: 3, not_count: 1, rate: 75 },
}

describe('the learning archive', () => {
  // 5400 / 3600 gives 1.5, and a whole hour keeps its decimal as 1.0. Zero and a missing duration
  // skip the division and read a bare 0.
  it.each([
    [5400, '1.5'],
    [3600, '1.0'],
    [0, '0'],
    [undefined, '0'],
  ])('a duration of %s reads %s hours', (duration, hours) => {
    expect(archiveHours(duration)).toBe(hours)
  })

  it('draws the four tiles in order with their percentiles', () => {
    // The last 13 characters of the icon path are exactly its file name, da-icon01.png for the
    // first tile.
    expect(archiveTiles(full).map((t) => [t.value, t.name, t.exceed, t.icon.slice(-13)])).toEqual([
      ['1.5', '学习时长', '86', 'da-icon01.png'],
      ['12.5', '学分', '72', 'da-icon02.png'],
      ['1', '证书', '40', 'da-icon03.png'],
      ['320', '积分', '65', 'da-icon04.png'],
    ])
    // With an empty answer the hours tile falls back to 0; the other three stay blank, so a
    // missing figure is not shown as a zero.
    expect(archiveTiles({}).map((t) => t.value)).toEqual(['0', '', '', ''])
  })

  it('draws the six sections in order with their totals, counters and captions', () => {
    const sections = archiveSections(full)!
    expect(sections.map((s) => [s.heading, s.body?.total, s.body?.caption])).toEqual([
      ['项目培训', '总共参与项目5个', '达成率'],
      ['自主学习', '总共学习课程18个', '达成率'],
      ['直播学习', '总共观看直播9个', '出勤率'],
      ['学员考试', '总共考试12场', '达成率'],
      ['学员练习', '总共练习6个', '参与率'],
      ['学员调研', '总共调研4个', '达成率'],
    ])
    // The first live counter joins two fields, `appoint_count` 4 and `appoint_check_count` 5, into
    // one text.
    expect(sections[2].body?.counters).toEqual([
      ['已观看/被指派', '4/5'],
      ['主动观看', '4'],
    ])
    expect(sections[3].body?.counters.map(([l]) => l)).toEqual(['待考试', '批阅中', '已完成', '未完成'])
    expect(sections[4].body?.counters).toEqual([
      ['已完成', '4'],
      ['已结束', '2'],
    ])
  })

  it('shows a missing section by its heading alone, and no section until the course section is there', () => {
    const { zhibo: _z, ...noLive } = full
    // The section keeps its place in the list with a null body, so the heading is still drawn.
    expect(archiveSections(noLive)!.find((s) => s.heading === '直播学习')).toEqual({ key: 'zhibo', heading: '直播学习', body: null })
    const { course: _c, ...noCourse } = full
    // The other five sections are present here, yet the missing `course` holds all of them back.
    expect(archiveSections(noCourse)).toBeNull()
    expect(archiveSections({})).toBeNull()
  })
})

describe('the department report', () => {
  const course = { count1: 32, count2: 28, count3: 4.2, count4: 3.1, count5: 5460, count6: 170.6 }
  it('shows only the sections its answer holds, each item by its figure', () => {
    // The answer has no `paper`, so that section is left out altogether, unlike an archive
    // section, which would keep its heading.
    const sections = departmentSections({ title: 'x', course, zhibo: { count1: 25, count2: 48 } })
    expect(sections.map((s) => s.heading)).toEqual(['课程总结', '直播总结'])
    expect(sections[0].items.map((i) => `${i.label}:${i.value}`)).toEqual(['部门人数:32', '学习课程人数:28', '人均学习课程个数:4.2', '人均完成课程个数:3.1', '学习时长(min):5460', '人均学习时长(min):170.6'])
    expect(departmentSections({ title: 'x' })).toEqual([])
  })
})

describe('the summaries’ argument', () => {
  // The quotes are part of the value: 57 is sent as four characters, and a quote inside the id
  // gains a backslash.
  it.each([
    ['57', '"57"'],
    ['123', '"123"'],
    ['a"b', '"a\\"b"'],
  ])('the id %j is sent as the JSON string %s', (id, sent) => {
    expect(summaryQuery(id)).toEqual({ id: sent })
    expect(summaryQuery(id).id).toHaveLength(sent.length)
  })
})
