/*
 * Checks the pure rules that turn a stored survey answer into widget state and widget state back
 * into a save. Topics are built in memory by the small helpers below, so no widget or request
 * takes part. Which stored field a case fills matters: 101, 102 and 204 restore from `content`,
 * the other kinds here from `val`, and an empty `val` makes a topic count as unanswered whatever
 * its `content` holds.
 */
import { describe, expect, it } from 'vitest'
import type { SurveyTopic, SurveyTopicRecord } from '@/services/api/models/research'
import {
  blanksChange,
  caseReport,
  choicesChange,
  fileChange,
  fillRules,
  groupLetter,
  multipleChange,
  parseTopic,
  QUES_CODES,
  QUESTION_KINDS,
  quesCode,
  restoreBlanks,
  restoreFile,
  restoreGroupStars,
  restoreMultiple,
  restoreSingle,
  restoreStars,
  restoreTextRadio,
  restoreTicks,
  saveBody,
  starLook,
  ticksChange,
  topicNumber,
} from './topics.logic'

/**
 * An optional, unanswered single choice with nothing in it; a case overrides just the fields its
 * rule reads. The spread comes last, so an override replaces a whole field and is not merged into
 * it.
 */
const topic = (over: Partial<SurveyTopic> = {}): SurveyTopic => ({
  id: 7,
  unid: 'u7',
  ques_type: 101,
  sort: 1,
  must: 0,
  title: '题目',
  itemGroups: [],
  contentAttachList: [],
  astrict: {},
  remark: {},
  choosable: null,
  ...over,
})
/**
 * One argument per group, numbered from 1: groups([1, 2], [3, 4]) gives groups 1 and 2 with two
 * options each. Ids keep the type they are given, which the restore cases rely on.
 */
const groups = (...ids: Array<Array<number | string>>) => ids.map((items, g) => ({ groupId: g + 1, groupName: `组${g + 1}`, itemList: items.map((itemId) => ({ itemId, content: `选项${itemId}` })) }))
const answered = (val: string | number, content = '') => ({ answer: { val, content } })

describe('the question code table', () => {
  // Codes are compared as trimmed text, so 204 and " 400 " both match; null becomes an empty text
  // and finds nothing.
  it.each([
    [101, '101'],
    ['802', '802'],
    [' 400 ', '400'],
    [204, '204'],
    [500, null],
    ['', null],
    [null, null],
  ])('reads the code %j as %j', (code, expected) => {
    expect(quesCode(code)).toBe(expected)
  })

  it('has a label in square brackets for each of the sixteen codes', () => {
    expect(QUES_CODES).toHaveLength(16)
    for (const code of QUES_CODES) expect(QUESTION_KINDS[code].label).toMatch(/^\[.+\]$/)
  })

  // The sort is compared as a number but printed as it came, so "3" gets its zero just as 7 does.
  it.each([
    [7, '07.'],
    [12, '12.'],
    ['3', '03.'],
  ])('numbers sort %j as %s', (sort, text) => {
    expect(topicNumber(sort)).toBe(text)
  })
})

describe('a topic from the server', () => {
  // Each field takes a different way through the parser: `contentAttachList` is empty and skips
  // JSON.parse, while `remark` makes it throw and falls back to an empty object.
  const record: SurveyTopicRecord = {
    id: 1,
    unid: 'a',
    ques_type: '101',
    sort: 1,
    must: 1,
    title: 't',
    itemGroups: JSON.stringify(groups([1, 2])),
    contentAttachList: '',
    astrict: '{"least":2}',
    remark: 'not json',
    choosable: '[1]',
  }

  it('has its five JSON-text fields parsed, a broken or empty one read as empty', () => {
    const parsed = parseTopic(record)
    expect(parsed.itemGroups[0].itemList?.map((o) => o.itemId)).toEqual([1, 2])
    expect(parsed.contentAttachList).toEqual([])
    expect(parsed.astrict).toEqual({ least: 2 })
    expect(parsed.remark).toEqual({})
    expect(parsed.choosable).toEqual([1])
  })
})

describe('what a resolved save reports', () => {
  // A fixed kind takes its id from the answer, so a null answer leaves the id undefined but still
  // reports status 1. A byResult kind uses the topic's own id and lets the answer decide the
  // status.
  it.each([
    ['fixed', { topic_id: 9 }, { id: 9, must: 1, status: 1 }],
    ['fixed', null, { id: undefined, must: 1, status: 1 }],
    ['byResult', { topic_id: 9 }, { id: 7, must: 1, status: 1 }],
    ['byResult', null, { id: 7, must: 1, status: 2 }],
  ] as const)('%s kind with the answer %j', (kind, answer, report) => {
    expect(caseReport(kind, answer, { id: 7, must: 1 })).toEqual(report)
  })

  it('sends content and action only when the change has them', () => {
    const ids = { rsId: 3, id: 7, unid: 'u7' }
    // An empty content is still sent, because saveBody leaves the key out for undefined alone.
    expect(saveBody(ids, { val: '1', content: '' })).toEqual({ research_id: 3, topic_id: 7, unid: 'u7', val: '1', content: '' })
    expect(saveBody(ids, { val: '', action: 'delete' })).toEqual({ research_id: 3, topic_id: 7, unid: 'u7', val: '', action: 'delete' })
  })
})

describe('choices', () => {
  it('101 restores from content, sends only once every group has a choice, in group order', () => {
    // The stored checks mix a number and a text, and both come back as text. Here `val` merely
    // marks the topic as answered.
    const t = topic({ itemGroups: groups([1, 2], [3, 4]), ...answered('2,3', '[{"check":2},{"check":"3"}]') })
    expect(restoreSingle(t)).toEqual([{ check: '2' }, { check: '3' }])
    expect(restoreSingle(topic({ itemGroups: groups([1], [2]) }))).toEqual([{ check: '' }, { check: '' }])
    expect(choicesChange([{ check: '1' }, { check: '' }], true)).toBeNull()
    expect(choicesChange([{ check: '1' }, { check: '4' }], true)).toEqual({ val: '1,4', content: '[{"check":"1"},{"check":"4"}]' })
  })

  it('601 saves every group in group order and restores each group from its place in val', () => {
    const t = topic({ ques_type: 601, itemGroups: groups([1, 2], [3, 4]), ...answered('2,3') })
    expect(restoreTextRadio(t)).toEqual([{ check: '2' }, { check: '3' }])
    expect(choicesChange([{ check: '2' }, { check: '4' }], false)).toEqual({ val: '2,4', content: '' })
  })

  it('102 restores ids as they were saved and deletes once nothing is ticked', () => {
    const t = topic({ ques_type: 102, itemGroups: groups([1, 2], ['3', '4']), ...answered('1,3', '[{"check":[1]},{"check":["3"]}]') })
    const select = restoreMultiple(t)
    expect(select).toEqual([{ check: [1] }, { check: ['3'] }])
    // The empty group vanishes from `val` but keeps its place in `content`; without that, the
    // second group's tick would be restored into the first.
    expect(multipleChange([{ check: [] }, { check: ['3'] }])).toEqual({ val: '3', content: '[{"check":[]},{"check":["3"]}]' })
    expect(multipleChange([{ check: [] }, { check: [] }])).toEqual({ val: '', action: 'delete' })
  })

  it('602, 702 and 802 keep one list of ticks as texts and delete when it is empty', () => {
    expect(restoreTicks(topic(answered('121,131')))).toEqual(['121', '131'])
    expect(restoreTicks(topic())).toEqual([])
    // Ticks are joined in the order held, not sorted.
    expect(ticksChange([131, '121'])).toEqual({ val: '131,121', content: '' })
    expect(ticksChange([])).toEqual({ val: '', content: '', action: 'delete' })
  })
})

describe('the length rules of a fill-in', () => {
  // An empty text is settled before any length is measured, so it passes when optional despite the
  // default minimum of 1, and gives the required message even with a minimum of 5. The limit "05"
  // is compared as 5 but shown as written. Two emoji are four UTF-16 units yet count as two
  // characters, within a maximum of 2.
  it.each([
    ['optional, no limits: one character passes', 0, {}, 'a', ''],
    ['optional, no limits: empty passes', 0, {}, '', ''],
    ['no maximum given: 801 characters fail with 800', 0, {}, 'x'.repeat(801), '最多填写 800字数！'],
    ['no maximum given: 800 characters pass', 0, {}, 'x'.repeat(800), ''],
    ['a minimum of 5: three characters fail with 5', 0, { least: 5 }, 'abc', '最少填写 5字数！'],
    ['a minimum as text shows it unchanged', 0, { least: '05' }, 'abc', '最少填写 05字数！'],
    ['a maximum of 10', 0, { max: 10 }, 'x'.repeat(11), '最多填写 10字数！'],
    ['required and empty', 1, { least: 5 }, '', '此为必填字段'],
    ['characters, not code units, are counted', 0, { max: 2 }, '😀😀', ''],
  ])('%s', (_name, must, astrict, text, message) => {
    expect(fillRules({ must, astrict })(text)).toBe(message)
  })
})

describe('the blanks of a multi-blank fill-in', () => {
  const t = (val?: string) => topic({ ques_type: 203, itemGroups: groups([71, 72, 73]), ...(val === undefined ? {} : answered(val)) })

  it('keeps every blank in its place, empty ones included, and restores them by position', () => {
    const blanks = restoreBlanks(t())
    blanks[0].danan = 'a'
    blanks[2].danan = 'c'
    const change = blanksChange(blanks, 0)
    // Four bars in a row are two separators around the empty middle blank; splitting on "||" gives
    // "a", "" and "c" again.
    expect(change).toEqual({ val: 'a||||c', content: JSON.stringify([{ temp_item: [{ danan: 'a', itemid: 71 }, { danan: '', itemid: 72 }, { danan: 'c', itemid: 73 }] }]) })
    expect(restoreBlanks(t(String(change!.val))).map((b) => b.danan)).toEqual(['a', '', 'c'])
  })

  it('sends nothing for a required topic with an empty blank, and a delete when every blank is empty', () => {
    // The trailing separator yields a third, empty piece, so one of the three blanks is unfilled
    // and the required topic sends nothing.
    const blanks = restoreBlanks(t('a||b||'))
    expect(blanksChange(blanks, 1)).toBeNull()
    expect(blanksChange(blanks.map((b) => ({ ...b, danan: '' })), 0)).toEqual({ val: '', action: 'delete' })
  })
})

describe('scales', () => {
  // Scale settings with as many entries in `startInit` as there are stars; `nums` is the count
  // shown before an answer.
  const set = (stars: number, nums: number) => ({ setList: { startInit: Array.from({ length: stars }, (_, i) => i), nums, scaleMinLabel: '低', scaleMaxLabel: '高' } })

  it.each([
    [5, { size: 66, gap: 40 }],
    [6, { size: 50, gap: 10 }],
  ])('%i stars look %j', (stars, look) => {
    expect(starLook(stars)).toEqual(look)
  })

  it('301 starts at the stored count, else the settings\' own', () => {
    expect(restoreStars(topic({ remark: set(5, 3) }))).toBe(3)
    expect(restoreStars(topic({ remark: set(5, 3), ...answered('4') }))).toBe(4)
    // Without settings of its own the topic falls back to the default scale, whose count is 1.
    expect(restoreStars(topic())).toBe(1)
  })

  it('302 restores each group by position and starts a group without a stored count at 1', () => {
    const three = groups([], [], [])
    // Two stored counts for three groups: the third has no piece at its position and starts at 1.
    expect(restoreGroupStars(topic({ itemGroups: three, ...answered('2,5') }))).toEqual([2, 5, 1])
    expect(restoreGroupStars(topic({ itemGroups: three }))).toEqual([1, 1, 1])
  })

  // Index 25 is the last letter; from 26 on, the group's one-based number takes over.
  it.each([
    [0, 'a.'],
    [1, 'b.'],
    [25, 'z.'],
    [26, '27.'],
  ])('group %i is lettered %s', (i, letter) => {
    expect(groupLetter(i)).toBe(letter)
  })
})

describe('the file of a file-upload topic', () => {
  // The file type comes back as a number, so "0" reads as 0. The removed file has an empty `val`,
  // so its content is not even parsed; the last row counts as answered but lacks a `fileUrl`,
  // which gives null too.
  it.each([
    ['a stored picture', answered('/u/a.png', '{"fileDataType":1,"fileUrl":"/u/a.png"}'), { fileDataType: 1, fileUrl: '/u/a.png' }],
    ['a stored video', answered('/u/v.mp4', '{"fileDataType":"0","fileUrl":"/u/v.mp4"}'), { fileDataType: 0, fileUrl: '/u/v.mp4' }],
    ['a removed file', answered('', 'null'), null],
    ['content without an address', answered('x', '{"fileDataType":1}'), null],
  ])('restores %s', (_name, stored, file) => {
    expect(restoreFile(topic({ ques_type: 204, ...stored }))).toEqual(file)
  })

  it('saves the file with its address, and a removal as "null" with a delete', () => {
    expect(fileChange({ fileDataType: 1, fileUrl: '/u/a.png' })).toEqual({ val: '/u/a.png', content: '{"fileDataType":1,"fileUrl":"/u/a.png"}' })
    expect(fileChange(null)).toEqual({ val: '', content: 'null', action: 'delete' })
  })
})
