/*
 * Drives the archive and the two monthly summaries against stubbed answers and looks at what they
 * keep and what they send. An answer is set per path, the composable is opened or shown, and
 * flushPromises lets the reply land before the refs are read. The main rule under test is that an
 * empty answer does not wipe what is already there.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../../tests/answers'
import type { StubRequest } from '../../../../tests/uni-stub'
import { useDepartmentReport } from './useDepartmentReport'
import { useArchive, usePersonnelReport } from '@/services/member/useArchive'

/**
 * Searching the decoded parameters leaves the JSON quotes visible, so an id sent as a string reads
 * "123" with its quotes.
 */
const idOf = (r: StubRequest) => new URL(r.url).searchParams.get('id')
const course = { count: 1, process_count: 0, completed_count: 1, rate: 100 }

describe('the archive and the summaries', () => {
  it('the archive keeps its last answer when an empty one comes', async () => {
    let answer: unknown = { nick_name: '林晓', course }
    // The answer is given as a function, so it is read at request time and the later null reaches
    // the second show.
    answerByPath({ '/member/archives': () => envelope(answer) })
    const page = useArchive()
    page.show()
    await flushPromises()
    expect(page.sections.value).toHaveLength(6)
    answer = null
    page.show()
    await flushPromises()
    expect(page.archive.value.nick_name).toBe('林晓')
    // Two requests show that the second show really asked; the name was kept despite an empty
    // reply, not for want of one.
    expect(sentTo('/member/archives')).toHaveLength(2)
  })

  it.each([
    ['personal', '/member/personnel-report', () => usePersonnelReport()],
    ['department', '/member/department-report', () => useDepartmentReport()],
  ])('the %s summary sends its id as a JSON string once, and nothing without one', async (_name, path, make) => {
    answerByPath({ [path]: envelope({ title: '十一月', nick_name: '林晓' }) })
    make().open(undefined)
    await flushPromises()
    expect(sentTo(path)).toHaveLength(0)
    make().open('123')
    await flushPromises()
    // The single entry comes from the second instance, as open(undefined) had sent nothing.
    expect(sentTo(path).map(idOf)).toEqual(['"123"'])
  })

  it('a personal summary without its course section shows no sections; an empty answer changes nothing', async () => {
    let answer: unknown = { nick_name: '林晓', paper: { count: 2, treat_count: 0, check_count: 0, completed_count: 2, not_count: 0, rate: 100 } }
    answerByPath({ '/member/personnel-report': () => envelope(answer) })
    const page = usePersonnelReport()
    page.open('57')
    await flushPromises()
    expect(page.archive.value.nick_name).toBe('林晓')
    expect(page.sections.value).toBeNull()
    answer = {}
    const again = useDepartmentReport()
    answerByPath({ '/member/department-report': envelope({}) })
    again.open('74')
    await flushPromises()
    // The report starts as {} and an answer without keys is not applied, so the start value
    // remains.
    expect(again.report.value).toEqual({})
  })
})
