/*
 * Runs type codes through the route table and checks the tag, the address and the navigation that
 * follow. taskTag, taskRoute and openTask rest on one lookup, so an unknown code gives an empty
 * tag and no route together, while showsTag and taskStateText judge their value without the table.
 */
import { describe, expect, it } from 'vitest'
import { openTask, showsTag, taskRoute, taskStateText, taskTag } from './task-router'

/**
 * id and foreign_id differ so that each route shows which one it carries; the space and & must
 * arrive encoded in the title.
 */
const task = (type: unknown) => ({ id: 101, name: '岗位 考试&复盘', foreign_id: 7, type })

describe('task router', () => {
  it.each([
    ['1', '视频', '/packageA/training/video?isType=1&id=101'],
    ['2', '文档', '/packageA/training/video?isType=2&id=101'],
    ['3', '练习', '/pages/webview/webview?course_type=practiceRead&id=7&title=%E5%B2%97%E4%BD%8D%20%E8%80%83%E8%AF%95%26%E5%A4%8D%E7%9B%98'],
    ['4', '考试', '/pages/webview/webview?course_type=paperRead&id=7&title=%E5%B2%97%E4%BD%8D%20%E8%80%83%E8%AF%95%26%E5%A4%8D%E7%9B%98'],
    ['5', '问卷', '/pages/research/research?id=7'],
    ['6', '课程', '/pages/course/show?id=7'],
    ['7', '实践', null],
  ])('code %s is tagged %s and opens %s', (code, tag, route) => {
    expect(taskTag(code)).toBe(tag)
    expect(taskRoute(task(code))).toBe(route)
  })

  // Codes match as exact text: ' 1' and '01' miss the key '1', though Number reads both as 1.
  it.each([['8'], ['0'], [''], [' 1'], ['01'], [undefined]])('code %j has no tag and opens nothing', (code) => {
    expect(taskTag(code)).toBe('')
    expect(taskRoute(task(code))).toBeNull()
  })

  // 8 shows the line although it has no tag, because only the number counts here.
  it.each([
    ['7', true],
    ['8', true],
    ['0', false],
    ['', false],
  ])('the tag line of code %j shows: %s', (code, shown) => {
    expect(showsTag(code)).toBe(shown)
  })

  it('opens the route once without a login detour, and nothing for a hands-on task', () => {
    expect(openTask(task('6'))).toBe(true)
    expect(openTask(task('7'))).toBe(false)
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/course/show?id=7' }])
  })

  it.each([
    [0, '未开始'],
    [1, '进行中'],
    [2, '已完成'],
    [undefined, '已完成'],
    [null, '已完成'],
    [5, '已完成'],
  ])('status %j reads %s', (status, text) => {
    expect(taskStateText(status)).toBe(text)
  })
})
