/**
 * `$util`: the helpers every page and component has (installed as a global property) and
 * any module may import. All members are synchronous but `UploadFile`.
 */
import siteConfig from './config'
import { back, open, switchTab } from '@/services/router/navigator'
import { goodsPage } from '@/services/router/goods'
import { pageUrl } from '@/services/router/pages'
import { uploadFile, type UploadAnswer } from '@/services/upload/upload'
import { edition, inWechatBrowser, isIos, platform } from '@/platform/device'
import { checkIndexOf, dateTimeStr, defaultImg, getHMS, isChinaMobilePhone } from '@/utils/util'

export { DEFAULT_AVATAR } from '@/utils/util'
export { GOODS_PAGES } from '@/services/router/goods'
import { clearMsv, clearTmpToken, clearToken, getMsv, getTmpToken, getToken, saveMsv, saveTmpToken, saveToken } from '@/utils/token'

/**
 * Uploads one file to the server path: a pair of an empty error and the answer (its `data`
 * is the envelope as JSON text). Rejects when the transfer could not be made at all, so a
 * caller never reads a missing answer.
 */
export async function UploadFile(path: string, filePath: string): Promise<[null, UploadAnswer]> {
  const [err, answer] = await uploadFile(path, filePath)
  if (err || !answer) throw new Error(err ?? 'upload failed')
  return [null, answer]
}

/**
 * A link to the goods in the app's web edition, carrying the sharer's id as `msv`. A poster
 * link travels inside the poster's render address, so it comes encoded as one query value.
 */
export function getGoodsShareUrl(goodsType: string, goodsId: number | string, msv: number | string, isPoster = false): string {
  const page = goodsPage(goodsType)
  const path = (page ? pageUrl(page, { id: goodsId, msv }) : pageUrl('indexIndex', { msv })).slice(1)
  const link = `${siteConfig.app_url}${path}`
  return isPoster ? encodeURIComponent(link) : link
}

/**
 * Ends a manual payment: the payment page is replaced by the goods page, which loads afresh
 * and so shows the new purchase. A kind without its own page goes back past the checkout,
 * or home when the payment page was opened on its own.
 */
export function payConfirm(goodsType: string, id: number | string, _title?: string): void {
  const page = goodsPage(goodsType)
  if (page) void open(page, { id }, { login: true, replace: true })
  else if (getCurrentPages().length > 2) void back(2)
  else void switchTab('indexIndex')
}

const isApp = (): boolean => edition() === 'app'
const isMp = (): boolean => edition() === 'mp'
const isH5 = (): boolean => edition() === 'h5'

export const $util = {
  getToken,
  saveToken,
  clearToken,
  saveTmpToken,
  getTmpToken,
  clearTmpToken,
  saveMsv,
  getMsv,
  clearMsv,
  checkIndexOf,
  platform,
  isApp,
  isIosApp: (): boolean => isApp() && isIos(),
  isMp,
  isIosWechatMini: (): boolean => isMp() && isIos(),
  isH5,
  isWechat: (): boolean => isH5() && inWechatBrowser(),
  isChinaMobilePhone,
  /** Uploads one file to the server path; resolves with [error, answer]. */
  UploadFile,
  payConfirm,
  getGoodsShareUrl,
  getHMS,
  dateTimeStr,
  defaultImg,
}

export type Util = typeof $util
export default $util
