/**
 * The house rules that no ready-made lint rule holds: brand colours only from the theme, no
 * failure dropped without a word, the import layers of src/, page paths only in the page table,
 * and no hand-written toast helper. The configuration (eslint.config.ts) says where each applies.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Rule } from 'eslint'
import type * as ESTree from 'estree'
import { colourPattern } from './brand.mjs'

/** A static attribute value of a Vue template (`color="#fff"`), from vue-eslint-parser. */
interface VLiteral {
  type: 'VLiteral'
  value: string
  range: [number, number]
  loc: ESTree.SourceLocation
}

interface TemplateVisitor {
  defineTemplateBodyVisitor?(templateVisitor: Record<string, (node: never) => void>, scriptVisitor?: Rule.RuleListener): Rule.RuleListener
}

/** The script visitor, with the same handlers applied to the template of a .vue file. */
function withTemplate(context: Rule.RuleContext, visitor: Record<string, (node: never) => void>): Rule.RuleListener {
  const services = context.sourceCode.parserServices as TemplateVisitor | undefined
  if (!services?.defineTemplateBodyVisitor || !context.filename.endsWith('.vue')) return visitor as Rule.RuleListener
  return services.defineTemplateBodyVisitor(visitor, visitor as Rule.RuleListener)
}

/** The text a string-like node carries: a string literal, a template's piece, a static attribute. */
function textOf(node: ESTree.Literal | ESTree.TemplateElement | VLiteral): string | null {
  if (node.type === 'TemplateElement') return node.value.cooked ?? node.value.raw
  return typeof node.value === 'string' ? node.value : null
}

const STRING_NODES = ['Literal', 'TemplateElement', 'VLiteral'] as const

// ── brand colours ────────────────────────────────────────────────────────────

const noBrandColour: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'A brand colour comes from the theme, not from a literal' },
    schema: [{ type: 'object', properties: { colours: { type: 'object', additionalProperties: { type: 'string' } }, theme: { type: 'string' } }, required: ['colours', 'theme'], additionalProperties: false }],
    messages: { literal: '"{{found}}" is the brand colour {{name}}: take it from {{theme}}.' },
  },
  create(context) {
    const { colours, theme } = context.options[0] as { colours: Record<string, string>; theme: string }
    const patterns = Object.entries(colours).map(([name, hex]) => ({ name, pattern: colourPattern(hex) }))
    const check = (node: ESTree.Literal | ESTree.TemplateElement | VLiteral) => {
      const text = textOf(node)
      if (!text) return
      for (const { name, pattern } of patterns) {
        const found = pattern.exec(text)
        if (found) context.report({ node: node as ESTree.Node, messageId: 'literal', data: { found: found[0], name, theme } })
      }
    }
    return withTemplate(context, Object.fromEntries(STRING_NODES.map((type) => [type, check])))
  },
}

// ── failures dropped without a word ──────────────────────────────────────────

/** A handler that does nothing: an empty body, or one that only answers `undefined`. */
function doesNothing(fn: ESTree.Node | undefined): boolean {
  if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression')) return false
  const body = fn.body
  if (body.type === 'BlockStatement') return body.body.length === 0
  return (body.type === 'Identifier' && body.name === 'undefined') || (body.type === 'UnaryExpression' && body.operator === 'void' && body.argument.type === 'Literal')
}

const noSilentCatch: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'A failure is handled, or dropped with its reason through the named ignore' },
    schema: [{ type: 'object', properties: { instead: { type: 'string' } }, additionalProperties: false }],
    messages: { silent: 'A failure dropped without a word: {{instead}}.' },
  },
  create(context) {
    const instead = (context.options[0] as { instead?: string } | undefined)?.instead ?? 'handle it, or say in code why nothing is owed'
    return {
      // comments do not count: the reason belongs where it is logged
      CatchClause(node) {
        if (node.body.body.length === 0) context.report({ node, messageId: 'silent', data: { instead } })
      },
      CallExpression(node) {
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return
        const handler = callee.property.name === 'catch' ? node.arguments[0] : callee.property.name === 'then' ? node.arguments[1] : undefined
        if (doesNothing(handler)) context.report({ node: handler!, messageId: 'silent', data: { instead } })
      },
    }
  },
}

// ── the import layers of src/ ────────────────────────────────────────────────

interface LayerOptions {
  /** The source folder, relative to the working directory. */
  root: string
  /** Folders (relative to root, ending in "/") and what they must not import. */
  forbid: Record<string, string[]>
  /** The page folders: a page imports no module of another page's folder. */
  pages: string[]
}

/** Where an import points inside the source folder, or null for a package. */
export function importTarget(source: string, file: string, root: string): string | null {
  if (source.startsWith('@/')) return source.slice(2)
  if (source.startsWith('.')) return relative(root, resolve(dirname(file), source))
  return null
}

const folderOf = (path: string) => path.split('/').slice(0, -1).join('/')
const within = (folder: string, outer: string) => folder === outer || folder.startsWith(`${outer}/`)

const layers: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run one way: pages → components → services → utils/platform' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          forbid: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          pages: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'forbid', 'pages'],
        additionalProperties: false,
      },
    ],
    messages: {
      layer: 'Nothing in {{from}} imports from {{to}} ({{target}}).',
      otherPage: 'A page imports no module of another page folder ({{target}}).',
    },
  },
  create(context) {
    const options = context.options[0] as LayerOptions
    const root = resolve(context.cwd, options.root)
    const file = relative(root, context.filename)
    if (file.startsWith('..')) return {}
    const isPage = (p: string) => options.pages.some((folder) => p.startsWith(`${folder}/`))
    const check = (source: ESTree.Node | null | undefined) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = importTarget(source.value, context.filename, root)
      if (target === null) return
      for (const [from, banned] of Object.entries(options.forbid)) {
        if (!file.startsWith(from)) continue
        const to = banned.find((b) => target === b.replace(/\/$/, '') || target.startsWith(b.endsWith('/') ? b : `${b}/`))
        if (to) context.report({ node: source, messageId: 'layer', data: { from, to, target } })
      }
      if (isPage(file) && isPage(target) && !within(folderOf(target), folderOf(file)) && !within(folderOf(file), folderOf(target))) {
        context.report({ node: source, messageId: 'otherPage', data: { target } })
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

// ── page paths ───────────────────────────────────────────────────────────────

const PAGE_PATH = /^\/(pages|packageA)\//

const noPagePath: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'Page routes are built through the page table' },
    schema: [],
    messages: { path: 'A page path outside the page table: build it with pageUrl (services/router/pages.ts).' },
  },
  create(context) {
    const check = (node: ESTree.Literal | ESTree.TemplateElement | VLiteral) => {
      const text = textOf(node)
      if (text && PAGE_PATH.test(text)) context.report({ node: node as ESTree.Node, messageId: 'path' })
    }
    return withTemplate(context, Object.fromEntries(STRING_NODES.map((type) => [type, check])))
  },
}

// ── toast helpers ────────────────────────────────────────────────────────────

function isShowToast(node: ESTree.Node | null | undefined): boolean {
  if (node?.type === 'ExpressionStatement') node = node.expression
  if (node?.type === 'UnaryExpression' && node.operator === 'void') node = node.argument
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'uni' &&
    node.callee.property.type === 'Identifier' &&
    node.callee.property.name === 'showToast'
  )
}

/** A named function of a text whose whole work is `uni.showToast`: a copy of the shared toast. */
function isToastHelper(fn: ESTree.Node | null | undefined): boolean {
  if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression' && fn.type !== 'FunctionDeclaration')) return false
  if (fn.params.length === 0) return false
  const body = fn.body
  return body.type === 'BlockStatement' ? body.body.length === 1 && isShowToast(body.body[0]) : isShowToast(body)
}

const noLocalToast: Rule.RuleModule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'One toast helper for the app' },
    schema: [{ type: 'object', properties: { instead: { type: 'string' } }, required: ['instead'], additionalProperties: false }],
    messages: { helper: 'A toast helper of its own: use {{instead}}.' },
  },
  create(context) {
    const { instead } = context.options[0] as { instead: string }
    const report = (node: ESTree.Node) => context.report({ node, messageId: 'helper', data: { instead } })
    return {
      FunctionDeclaration(node) {
        if (isToastHelper(node)) report(node)
      },
      VariableDeclarator(node) {
        if (isToastHelper(node.init)) report(node)
      },
    }
  },
}

// ESLint's cache knows a plugin by its name and version: a change to these rules must void it
const version = createHash('sha1')
  .update(['./house.ts', './brand.mjs'].map((f) => readFileSync(fileURLToPath(new URL(f, import.meta.url)), 'utf8')).join('\n'))
  .digest('hex')
  .slice(0, 12)

export const house = {
  meta: { name: 'house', version },
  rules: {
    'no-brand-colour': noBrandColour,
    'no-silent-catch': noSilentCatch,
    layers,
    'no-page-path': noPagePath,
    'no-local-toast': noLocalToast,
  },
}
