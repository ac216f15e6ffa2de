import { FilterXSS, whiteList, safeAttrValue } from 'xss'

/**
 * The one way server or user HTML reaches the screen: an allow-list that keeps text
 * markup, pictures and plain links, and drops scripts, event attributes and javascript: links.
 * It needs no DOM, so it runs in the app's logic layer too.
 */
const filter = new FilterXSS({
  whiteList: {
    ...whiteList,
    img: ['src', 'alt', 'width', 'height', 'style'],
    p: ['style'],
    span: ['style'],
    div: ['style'],
    section: ['style'],
  },
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed'],
  safeAttrValue(tag, name, value, cssFilter) {
    if ((name === 'href' || name === 'src') && !/^(https?:|\/|data:image\/)/i.test(value.trim())) return ''
    return safeAttrValue(tag, name, value, cssFilter)
  },
})

export function sanitizeHtml(html: string | null | undefined): string {
  return html ? filter.process(String(html)) : ''
}
