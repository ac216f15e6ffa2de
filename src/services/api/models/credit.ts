/** Records of the points area: the mall's goods, addresses and orders, the ledgers, the rules and the redemption codes. */
import type { PagedList } from '../types'

/** The kinds of content a virtual goods item gives. */
export type VirtualKind = 'vod' | 'live' | 'book' | 'vip'

/** A goods item of the points mall; its `charge` is a number of points, not money. */
export interface CreditGoods {
  id: number
  title: string
  thumb: string
  /** The price in points. */
  charge: number
  /** 0 physical goods, sent to an address; 1 virtual goods (content). */
  is_v: number
  /** The kind of virtual goods. */
  v_type: VirtualKind | string
  /** Rich text, on the goods page only. */
  desc?: string
  /** The exchange window in Unix seconds; open at all times when the begin is absent or 0. */
  exchange_begin_at?: number
  exchange_end_at?: number
}

/** The answer of `CreditMall.List`: a paginator under `data`. */
export interface CreditGoodsPage {
  data: PagedList<CreditGoods>
}

/** The answer of `CreditMall.Detail`. */
export interface CreditGoodsAnswer {
  data: CreditGoods
}

/** A delivery address kept on the server. */
export interface DeliveryAddress {
  id: number
  name: string
  mobile: string
  province: string
  city: string
  area: string
  street: string
}

/** Where physical goods go: a kept address, or the typed one (`address_id` null), with the typed fields. */
export interface Delivery extends Omit<DeliveryAddress, 'id'> {
  address_id: number | null
}

/** One of the member's points orders. */
export interface CreditOrder {
  id: number
  /** The order number, the text a member copies. */
  order_sn: string
  goods_id: number
  goods_title: string
  goods_thumb: string
  /** Points paid. */
  charge: number
  is_v: number
  /** The kind of content of a virtual order, and the content's id. */
  v_type: string
  v_id: number
  created_at: string
  /** The order's state as the server words it. */
  status_text: string
}

/** The answer of `CreditMall.Orders`: one page of orders. */
export interface CreditOrdersAnswer {
  data: CreditOrder[]
}

/** One line of the points ledger; `sum` is positive for points gained. */
export interface PointsEntry {
  id: number
  remark: string
  created_at: string
  sum: number
}

/** The answer of `Member.Credit1Records`: a page of entries, and the points as each ledger reads them. */
export interface PointsLedgerAnswer {
  data: PointsEntry[]
  integral: number
  credit1: number
}

/** How points are earned. */
export interface PointsRule {
  name: string
  help: string
}

/** The kind of an item a code unlocks. */
export type RedeemSign = 'vod' | 'live' | 'book' | 'paper' | 'mock_paper' | 'practice' | 'vip'

/** An item a code unlocks, as a record's `relate_data` lists it. */
export interface RedeemItem {
  id: number
  sign: RedeemSign | string
  name: string
}

/** A used code. */
export interface RedemptionRecord {
  activity_id: number
  used_at: string
  activity: {
    /** JSON text of a list of `RedeemItem`. */
    relate_data: string
  }
}

/** The answer of `CodeExchanger.Records`: one page of records. */
export interface RedemptionRecordsAnswer {
  data: RedemptionRecord[]
}

/** An item of a code's contents; `is_subscribe` is true when the member already has it. */
export interface RedeemContent {
  id?: number
  title?: string
  sign?: string
  thumb?: string
  is_subscribe?: boolean
}

/** A code's contents as the contents page is handed them. */
export interface RedeemContents {
  relate_courses: RedeemContent[]
}

/** The paging keys of the lists that take `page_size` and a `total` of 0. */
export interface CountedPaging {
  page: number
  page_size: number
  total: 0
}

/** The paging keys of the lists that take `size`. */
export interface SizedPaging {
  page: number
  size: number
}

/** What a redemption sends: the code and the captcha typed for its key. */
export interface RedeemForm {
  code: string
  image_captcha: string
  image_key: string
}
