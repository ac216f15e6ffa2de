/** The page table as the H5 build reads it: every page of src/pages.json with its window style. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export interface PageStyle {
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  [key: string]: unknown
}

export interface PageEntry {
  /** Page path without the leading "/": "packageA/member/setting". */
  path: string
  style: PageStyle
}

interface PagesJson {
  pages: Array<{ path: string; style?: PageStyle }>
  subPackages?: Array<{ root: string; pages: Array<{ path: string; style?: PageStyle }> }>
  globalStyle?: PageStyle
}

/** pages.json may carry comments (uni allows them); strip whole-line and block comments. */
function parse(text: string): PagesJson {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  return JSON.parse(bare) as PagesJson
}

/** A page's style in the H5 build: the build lays the "app" and then the "h5" keys over the shared ones. */
function h5Style(style: PageStyle = {}): PageStyle {
  const { app, 'app-plus': appPlus, h5, web, ...shared } = style as PageStyle & Record<'app' | 'app-plus' | 'h5' | 'web', PageStyle | undefined>
  return { ...shared, ...(app ?? appPlus), ...(web ?? h5) }
}

export function readPageTable(file = resolve(import.meta.dirname, '..', 'src', 'pages.json')): { pages: PageEntry[]; globalStyle: PageStyle } {
  const json = parse(readFileSync(file, 'utf8'))
  const pages: PageEntry[] = json.pages.map((p) => ({ path: p.path, style: h5Style(p.style) }))
  for (const sub of json.subPackages ?? []) for (const p of sub.pages) pages.push({ path: `${sub.root}/${p.path}`, style: h5Style(p.style) })
  return { pages, globalStyle: json.globalStyle ?? {} }
}
