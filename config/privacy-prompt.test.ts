/*
 * Checks the privacy prompt's two-paragraph layout, its escaped policy link and its fixed button
 * and style values.
 */
import { describe, expect, it } from 'vitest'
import { privacyPrompt } from './privacy-prompt'

describe('privacyPrompt', () => {
  it('has two paragraphs opened by two ideographic spaces and links the given privacy address', () => {
    // The address holds double quotes on purpose: left unescaped, the first would end the href
    // attribute early.
    const p = privacyPrompt('https://agree.example/user/privacy-korvane?a=1&b="x"')
    const paragraphs = p.message.split('<br/>')
    expect(paragraphs).toHaveLength(2)
    for (const para of paragraphs) expect(para.slice(0, 3)).toMatch(/^\u3000\u3000[^\u3000]/)
    expect(paragraphs[1]).toBe('\u3000\u3000你可阅读<a href="https://agree.example/user/privacy-korvane?a=1&amp;b=&quot;x&quot;">《隐私政策》</a>了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    expect(p).toMatchObject({ version: '1', prompt: 'template', buttonAccept: '同意并接受', buttonRefuse: '暂不同意', styles: { backgroundColor: '#ffffff', borderRadius: '5px' } })
    expect(p).not.toHaveProperty('second')
  })
})
