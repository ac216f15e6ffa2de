import siteConfig from '@/services/shell/config'
import { webviewUrl } from '@/services/router/webview'

export type AgreementKind = 'user' | 'privacy'

/** The agreement links: the address of the site configuration and the page title. */
export const AGREEMENTS: Record<AgreementKind, { address: () => string; title: string }> = {
  user: { address: () => siteConfig.user_protocol, title: '用户协议' },
  privacy: { address: () => siteConfig.user_private_protocol, title: '隐私保护政策' },
}

/** The plain web-view page for an agreement. */
export function agreementPage(kind: AgreementKind): string {
  const { address, title } = AGREEMENTS[kind]
  return webviewUrl('link', { url: address(), title }, 'webviewWebview2')
}
