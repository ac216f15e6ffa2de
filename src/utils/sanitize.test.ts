/*
 * Feeds sanitizeHtml small pieces of markup and compares the exact text that comes back.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The script goes together with its content, while the refused link address leaves its tag and a
  // bare href behind.
  it.each([
    ['<p>课程<b>简介</b></p>', '<p>课程<b>简介</b></p>'],
    ['<p onclick="steal()">x</p>', '<p>x</p>'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a href>x</a>'],
    ['<img src="https://cdn.example/a.png" onerror="x()">', '<img src="https://cdn.example/a.png">'],
    ['<iframe src="https://evil"></iframe>after', 'after'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('gives empty text for nothing', () => {
    expect(sanitizeHtml(null)).toBe('')
  })
})
