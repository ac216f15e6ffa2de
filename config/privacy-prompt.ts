/**
 * The Android first-launch privacy prompt in the platform's template form. It is written
 * into the app build, so its link follows the privacy-policy address of the site settings.
 */
const INDENT = '\u3000\u3000'

function attr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

export function privacyPrompt(privacyUrl: string) {
  const message =
    `${INDENT}请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。` +
    `<br/>${INDENT}你可阅读<a href="${attr(privacyUrl)}">《隐私政策》</a>了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`
  return {
    version: '1',
    prompt: 'template',
    title: '用户协议和隐私政策',
    message,
    buttonAccept: '同意并接受',
    buttonRefuse: '暂不同意',
    // no "second": a refusal asks no second confirmation
    styles: {
      backgroundColor: '#ffffff',
      borderRadius: '5px',
      title: { color: '#000000' },
      buttonAccept: { color: '#007aff' },
      buttonRefuse: { color: '#999999' },
    },
  }
}

/** The file name the app platform reads the prompt from. */
export const PRIVACY_PROMPT_FILE = 'androidPrivacy.json'
