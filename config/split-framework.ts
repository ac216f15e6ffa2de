import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

/**
 * Exports of the H5 framework file that the start page's first load does not use: the built-in
 * components and APIs only other pages need. The framework ships as one module, so Rollup puts
 * every statement any page uses into the entry chunk that holds it; moved out, each of these
 * (with the code only it needs) loads with the pages importing it. `uni` is the whole API object,
 * which no module imports in a tree-shaken build: listed, it stops holding every API in place.
 * Not listed, as the first load needs them: Video (the kit's swiper), ScrollView, Swiper,
 * RichText and pageScrollTo (the start page), Input (the framework's page head), downloadFile
 * (the update offer), showModal, uploadFile and connectSocket (the entry's own modules), and
 * createIntersectionObserver and createMediaQueryObserver (every component's instance methods).
 */
export const LATE_FRAMEWORK_EXPORTS: readonly string[] = [
  'uni',
  // components
  'Ad', 'AdContentPage', 'AdDraw', 'Button', 'Camera', 'Canvas', 'Checkbox', 'CheckboxGroup',
  'CoverImage', 'CoverView', 'Editor', 'Form', 'Icon', 'Label', 'LivePlayer', 'LivePusher', 'Map',
  'MovableArea', 'MovableView', 'Navigator', 'Picker', 'PickerView', 'PickerViewColumn',
  'Progress', 'Radio', 'RadioGroup', 'Slider', 'Switch', 'Textarea', 'WebView',
  // APIs
  'canvasGetImageData', 'canvasPutImageData', 'canvasToTempFilePath', 'chooseFile', 'chooseImage',
  'chooseLocation', 'chooseVideo', 'closePreviewImage', 'createAnimation', 'createCanvasContext',
  'createInnerAudioContext', 'createMapContext', 'getClipboardData', 'getImageInfo', 'getLocation', 'getVideoInfo',
  'hideActionSheet', 'makePhoneCall', 'openDocument', 'openLocation', 'previewImage',
  'setClipboardData', 'setKeepScreenOn', 'showActionSheet',
]

/** A framework file: its package's version and the digest of the file itself. */
export interface FrameworkIdentity {
  version: string
  sha256: string
}

/**
 * The framework file the list above was drawn up against. Another version or build of it may need
 * other exports at start, or declare its code otherwise: the H5 build stops until the list has
 * been checked against it (see frameworkMismatch).
 */
export const FRAMEWORK_WRITTEN_FOR: FrameworkIdentity = {
  version: '3.0.0-5020420260813003',
  sha256: '4c1832bba56db2ad57bf6ac6a9f044b9e7ffed63ba20a8ed957cbbbb1c4fbea1',
}

/** The identity of an installed framework file: the version of the nearest package.json above it. */
export function identifyFramework(file: string): FrameworkIdentity {
  const sha256 = createHash('sha256').update(readFileSync(file)).digest('hex')
  for (let dir = dirname(file); ; dir = dirname(dir)) {
    const manifest = join(dir, 'package.json')
    if (existsSync(manifest)) return { version: String((JSON.parse(readFileSync(manifest, 'utf8')) as { version?: unknown }).version), sha256 }
    if (dirname(dir) === dir) return { version: 'unknown', sha256 }
  }
}

/** Why the split must not run on a framework file, with how to update it; null when it was written for it. */
export function frameworkMismatch(file: string, found: FrameworkIdentity, expected: FrameworkIdentity = FRAMEWORK_WRITTEN_FOR): string | null {
  if (found.version === expected.version && found.sha256 === expected.sha256) return null
  return [
    `config/split-framework.ts was written for the framework ${expected.version} (${basename(file)} sha256 ${expected.sha256}),`,
    `but this build has ${found.version} (sha256 ${found.sha256}).`,
    'Check the list against the new file before building with it: list in LATE_FRAMEWORK_EXPORTS only what the start',
    "page's first load does not use (npm run bench, and KV_SPLIT_FRAMEWORK=0 to compare without the split), build until",
    `no listed export stays, then set FRAMEWORK_WRITTEN_FOR to { version: '${found.version}', sha256: '${found.sha256}' }.`,
  ].join(' ')
}

// Rollup's AST, loosely typed: only the fields read here
interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

/** The framework file without the moved code, and the modules holding it. */
export interface SplitResult {
  /** The framework module: moved statements removed, aliases added for what the parts import. */
  rest: MagicString
  /** Part modules by key (the moved exports that reach its code, joined by "+"). */
  parts: Map<string, MagicString>
  /** The part key that exports each moved export. */
  homes: Map<string, string>
  /** Listed exports left in place, with the reason. */
  kept: Map<string, string>
}

/** The name under which the framework module hands a binding it keeps to the parts. */
export const aliasOf = (name: string) => `__kv_${name}`

const KNOWN_GLOBALS = new Set(['Symbol', 'Object', 'Math', 'Number', 'String', 'Array', 'JSON'])

export interface SplitInput {
  /** The module's id, which the parts import from. */
  frameworkId: string
  /** The exports to move. */
  moved: readonly string[]
  /** The id of the part module with a key. */
  partId: (key: string) => string
  /** Import sources that are the module itself (the build injects such imports for `uni.x` calls). */
  selfSources?: ReadonlySet<string>
}

/**
 * Splits a module that only declares, imports and exports by one `export { … }` list. A
 * top-level statement moves when it is needed only by moved exports, has no side effect and
 * assigns no binding that ends up in another module; everything else stays, so each binding
 * keeps one instance. Parts import what they share from the module (aliases) and from each other.
 */
export function splitModule(code: string, ast: Node, { frameworkId, moved, partId, selfSources = new Set() }: SplitInput): SplitResult {
  const body = ast.body as Node[]
  const importLocals = new Set<string>()
  const selfLocals = new Map<string, string>() // local -> exported name of the module
  const selfImports: Node[] = []
  const declaredIn = new Map<string, number>() // name -> unit
  const units: Node[][] = []
  let exportList: Node | undefined
  const twice = new Set<string>()
  const plainConsts = new Set<string>()
  for (const stmt of body) {
    if (stmt.type !== 'VariableDeclaration' || stmt.kind !== 'const') continue
    for (const d of stmt.declarations as Node[]) {
      const init = d.init as Node | null
      const plain = init && (init.type === 'ArrayExpression' || (init.type === 'ObjectExpression' && (init.properties as Node[]).every((p) => p.kind === 'init')))
      if ((d.id as Node).type === 'Identifier' && plain) plainConsts.add((d.id as Node).name as string)
    }
  }
  const cx: Purity = { code, plainConsts }

  for (const stmt of body) {
    if (stmt.type === 'ImportDeclaration') {
      const self = selfSources.has((stmt.source as Node).value as string)
      if (self) selfImports.push(stmt)
      for (const s of stmt.specifiers as Node[]) {
        const local = (s.local as Node).name as string
        if (!self) importLocals.add(local)
        else if (s.type === 'ImportSpecifier') selfLocals.set(local, nameOf(s.imported as Node))
        else throw new Error(`the module imports itself whole at ${stmt.start}`)
      }
      continue
    }
    if (stmt.type === 'ExportNamedDeclaration' && !stmt.declaration && !stmt.source && !exportList) {
      exportList = stmt
      continue
    }
    if (/^Export/.test(stmt.type)) throw new Error(`unexpected ${stmt.type} at ${stmt.start}`)
    const owner = memberOwner(stmt, cx, declaredIn, units)
    if (owner !== undefined) {
      units[owner].push(stmt)
      continue
    }
    const index = units.length
    units.push([stmt])
    for (const name of declaredNames(stmt)) {
      if (declaredIn.has(name)) twice.add(name)
      declaredIn.set(name, index)
    }
  }
  if (!exportList) throw new Error('no export list')

  const exports = new Map<string, string>() // exported -> local
  for (const s of exportList.specifiers as Node[]) exports.set(nameOf(s.exported as Node), nameOf(s.local as Node))

  const declOf = (name: string) => {
    const self = selfLocals.get(name)
    return declaredIn.get(self === undefined ? name : exports.get(self) ?? '')
  }
  const refs = units.map((u) => {
    const set = new Set<number>()
    for (const stmt of u) for (const name of referencedNames(stmt)) {
      const d = declOf(name)
      if (d !== undefined) set.add(d)
    }
    return set
  })
  const usesSelf = units.map((u) => {
    const set = new Set<string>()
    for (const stmt of u) for (const name of referencedNames(stmt)) if (selfLocals.has(name) && !declaredIn.has(name)) set.add(name)
    return set
  })
  const usesImports = units.map((u) => {
    const set = new Set<string>()
    for (const stmt of u) for (const name of referencedNames(stmt)) if (importLocals.has(name) && !declaredIn.has(name)) set.add(name)
    return set
  })
  const writes = units.map((u) => {
    const set = new Set<number>()
    for (const stmt of u) for (const name of assignedNames(stmt)) {
      const d = declaredIn.get(name)
      if (d !== undefined) set.add(d)
    }
    return set
  })

  const movedSet = new Set(moved)
  const kept = new Map<string, string>()
  const roots = new Set<number>()
  // side effects run where they were; a name declared twice is one binding over two statements
  units.forEach(([first], i) => {
    if (!isPureDeclaration(first, cx) || declaredNames(first).some((name) => twice.has(name))) roots.add(i)
  })
  for (const [exported, local] of exports) {
    const d = declaredIn.get(local)
    if (!movedSet.has(exported) && d !== undefined) roots.add(d)
  }
  for (const name of moved) {
    if (!exports.has(name)) kept.set(name, 'not exported')
    else if (!declaredIn.has(exports.get(name)!)) kept.set(name, 'an import of the module')
  }

  const closure = (from: Iterable<number>, stop?: Set<number>) => {
    const seen = new Set<number>()
    const queue = [...from]
    while (queue.length) {
      const i = queue.pop()!
      if (seen.has(i) || stop?.has(i)) continue
      seen.add(i)
      for (const r of refs[i]) queue.push(r)
    }
    return seen
  }

  // a binding and the code assigning it live in one module (an imported binding is read-only):
  // wherever the binding goes, its writers go too
  writes.forEach((ws, i) => {
    for (const w of ws) if (w !== i) refs[w].add(i)
  })
  const stays = closure(roots)
  const reach = new Map<number, Set<string>>()
  for (const name of moved) {
    if (kept.has(name)) continue
    const d = declaredIn.get(exports.get(name)!)!
    if (stays.has(d)) continue
    for (const i of closure([d], stays)) {
      if (!reach.has(i)) reach.set(i, new Set())
      reach.get(i)!.add(name)
    }
  }
  // why a listed export stays: the chain from a statement that must stay
  const parent = new Map<number, number>()
  const queue = [...roots]
  for (const r of roots) parent.set(r, -1)
  while (queue.length) {
    const i = queue.shift()!
    for (const r of refs[i]) if (!parent.has(r)) {
      parent.set(r, i)
      queue.push(r)
    }
  }
  const label = (i: number) => declaredNames(units[i][0])[0] ?? `${units[i][0].type} at ${units[i][0].start}`
  for (const name of moved) {
    if (kept.has(name)) continue
    let i = declaredIn.get(exports.get(name)!)!
    if (!stays.has(i)) continue
    const chain: string[] = []
    while (i !== -1) {
      chain.push(label(i))
      i = parent.get(i)!
    }
    kept.set(name, `needed by code that stays (${chain.reverse().join(' → ')})`)
  }

  const keyOf = (i: number) => [...reach.get(i)!].sort().join('+')
  const partUnits = new Map<string, number[]>()
  for (const i of [...reach.keys()].sort((a, b) => a - b)) {
    const key = keyOf(i)
    if (!partUnits.has(key)) partUnits.set(key, [])
    partUnits.get(key)!.push(i)
  }

  const aliases = new Set<string>() // names the module hands to the parts
  const partExports = new Map<string, Map<string, string>>() // key -> local -> itself
  const partImports = new Map<string, Map<string, Set<string>>>() // key -> other key -> locals
  for (const key of partUnits.keys()) {
    partExports.set(key, new Map())
    partImports.set(key, new Map())
  }
  for (const [key, list] of partUnits) {
    for (const i of list) {
      for (const name of usesImports[i]) aliases.add(name)
      for (const r of refs[i]) {
        if (stays.has(r)) for (const name of declaredNames(units[r][0])) aliases.add(name)
        else {
          const other = keyOf(r)
          if (other === key) continue
          const names = declaredNames(units[r][0])
          if (!partImports.get(key)!.has(other)) partImports.get(key)!.set(other, new Set())
          for (const name of names) {
            partImports.get(key)!.get(other)!.add(name)
            partExports.get(other)!.set(name, name)
          }
        }
      }
    }
  }
  const homes = new Map<string, string>()
  for (const name of moved) {
    if (kept.has(name)) continue
    const key = keyOf(declaredIn.get(exports.get(name)!)!)
    homes.set(name, key)
  }

  // the framework module
  const rest = new MagicString(code)
  for (const i of reach.keys()) for (const stmt of units[i]) rest.remove(stmt.start, stmt.end)
  for (const stmt of selfImports) {
    const left = (stmt.specifiers as Node[]).filter((sp) => !homes.has(nameOf(sp.imported as Node)))
    if (left.length === (stmt.specifiers as Node[]).length) continue
    const text = left.map((sp) => `${nameOf(sp.imported as Node)} as ${(sp.local as Node).name as string}`).join(', ')
    rest.overwrite(stmt.start, stmt.end, left.length ? `import { ${text} } from ${JSON.stringify((stmt.source as Node).value)};` : '')
  }
  const restSpecifiers = [...exports].filter(([exported]) => !homes.has(exported)).map(([exported, local]) => (exported === local ? local : `${local} as ${exported}`))
  for (const name of [...aliases].sort()) restSpecifiers.push(`${name} as ${aliasOf(name)}`)
  rest.overwrite(exportList.start, exportList.end, `export {\n  ${restSpecifiers.join(',\n  ')}\n};`)

  // the parts: their statements, in the file's order, between their imports and exports
  const parts = new Map<string, MagicString>()
  for (const [key, list] of partUnits) {
    const statements = list.flatMap((i) => units[i]).sort((a, b) => a.start - b.start)
    const s = new MagicString(code)
    let at = 0
    for (const stmt of statements) {
      if (stmt.start > at) s.overwrite(at, stmt.start, '\n')
      else if (at > 0) s.appendLeft(at, '\n')
      at = stmt.end
    }
    if (at < code.length) s.remove(at, code.length)
    // the module's imports of itself: from the part holding the export, or renamed inside this one
    const selfImportsHere = new Map<string, Set<string>>() // module id -> specifiers
    const addSelf = (from: string, text: string) => selfImportsHere.set(from, (selfImportsHere.get(from) ?? new Set()).add(text))
    for (const i of list) for (const local of usesSelf[i]) {
      const exported = selfLocals.get(local)!
      const home = homes.get(exported)
      if (home === undefined) addSelf(frameworkId, `${exported} as ${local}`)
      else if (home !== key) addSelf(partId(home), `${exported} as ${local}`)
      else {
        const target = exports.get(exported)!
        for (const stmt of units[i]) {
          if (referencedNames(stmt).has(target)) throw new Error(`${local} and ${target} meet in one statement at ${stmt.start}`)
          for (const id of identifiersNamed(stmt, local)) s.overwrite(id.start, id.end, id.shorthand ? `${local}: ${target}` : target)
        }
      }
    }
    const needed = new Set<string>()
    for (const i of list) {
      for (const name of usesImports[i]) needed.add(name)
      for (const r of refs[i]) if (stays.has(r)) for (const name of declaredNames(units[r][0])) needed.add(name)
    }
    const head: string[] = []
    if (needed.size) head.push(`import { ${[...needed].sort().map((n) => `${aliasOf(n)} as ${n}`).join(', ')} } from ${JSON.stringify(frameworkId)};`)
    for (const [other, names] of partImports.get(key)!) head.push(`import { ${[...names].sort().join(', ')} } from ${JSON.stringify(partId(other))};`)
    for (const [from, names] of selfImportsHere) head.push(`import { ${[...names].join(', ')} } from ${JSON.stringify(from)};`)
    s.prepend(head.join('\n') + '\n')
    const out = new Map<string, string>() // exported -> local
    for (const name of partExports.get(key)!.keys()) out.set(name, name)
    for (const [name, home] of homes) if (home === key) out.set(name, exports.get(name)!)
    const specifiers = [...out].map(([exported, local]) => (local === exported ? local : `${local} as ${exported}`))
    s.append(`\nexport { ${specifiers.join(', ')} };\n`)
    parts.set(key, s)
  }
  return { rest, parts, homes, kept }
}

function nameOf(n: Node): string {
  return (n.type === 'Identifier' ? n.name : n.value) as string
}

function declaredNames(stmt: Node): string[] {
  if (stmt.type === 'FunctionDeclaration' || stmt.type === 'ClassDeclaration') return stmt.id ? [(stmt.id as Node).name as string] : []
  if (stmt.type === 'VariableDeclaration') return (stmt.declarations as Node[]).flatMap((d) => patternNames(d.id as Node))
  return []
}

function patternNames(p: Node | null): string[] {
  if (!p) return []
  switch (p.type) {
    case 'Identifier':
      return [p.name as string]
    case 'ObjectPattern':
      return (p.properties as Node[]).flatMap((q) => patternNames((q.type === 'RestElement' ? q.argument : q.value) as Node))
    case 'ArrayPattern':
      return (p.elements as (Node | null)[]).flatMap((q) => patternNames(q))
    case 'AssignmentPattern':
      return patternNames(p.left as Node)
    case 'RestElement':
      return patternNames(p.argument as Node)
    default:
      return [] // a member expression: no binding
  }
}

function children(node: Node): Array<[string, Node]> {
  const out: Array<[string, Node]> = []
  for (const key of Object.keys(node)) {
    if (key.startsWith('_')) continue
    const v = node[key]
    if (Array.isArray(v)) {
      for (const c of v) if (c && typeof c === 'object' && typeof (c as Node).type === 'string') out.push([key, c as Node])
    } else if (v && typeof v === 'object' && typeof (v as Node).type === 'string') out.push([key, v as Node])
  }
  return out
}

/** The children of a node that may refer to bindings: not a plain member name, object key or label. */
function* referenceChildren(node: Node): Generator<Node> {
  for (const [key, child] of children(node)) {
    if (key === 'property' && node.type === 'MemberExpression' && !node.computed) continue
    if (key === 'key' && !node.computed && ['Property', 'MethodDefinition', 'PropertyDefinition'].includes(node.type) && !node.shorthand) continue
    if (key === 'label') continue
    yield child
  }
}

/** Every identifier that may refer to a binding (local shadowing is ignored: counting too many is safe). */
function referencedNames(root: Node): Set<string> {
  const names = new Set<string>()
  const visit = (node: Node) => {
    if (node.type === 'Identifier') {
      names.add(node.name as string)
      return
    }
    for (const child of referenceChildren(node)) visit(child)
  }
  visit(root)
  return names
}

/** The identifier nodes with a name, where they may refer to a binding. */
function identifiersNamed(root: Node, name: string): Array<{ start: number; end: number; shorthand: boolean }> {
  const found: Array<{ start: number; end: number; shorthand: boolean }> = []
  const visit = (node: Node) => {
    if (node.type === 'Identifier') {
      if (node.name === name) found.push({ start: node.start, end: node.end, shorthand: false })
      return
    }
    if (node.type === 'Property' && node.shorthand && (node.value as Node).type === 'Identifier') {
      if ((node.value as Node).name === name) found.push({ start: node.start, end: node.end, shorthand: true })
      return
    }
    for (const child of referenceChildren(node)) visit(child)
  }
  visit(root)
  return found
}

/** Identifiers assigned anywhere inside (again counting shadowed locals too). */
function assignedNames(root: Node): Set<string> {
  const names = new Set<string>()
  const visit = (node: Node) => {
    if (node.type === 'AssignmentExpression') for (const n of patternNames(node.left as Node)) names.add(n)
    if (node.type === 'UpdateExpression') for (const n of patternNames(node.argument as Node)) names.add(n)
    if ((node.type === 'ForInStatement' || node.type === 'ForOfStatement') && (node.left as Node).type !== 'VariableDeclaration') {
      for (const n of patternNames(node.left as Node)) names.add(n)
    }
    for (const [, child] of children(node)) visit(child)
  }
  visit(root)
  return names
}

function isPureAnnotated(node: Node, code: string): boolean {
  const notes = node._rollupAnnotations as Array<{ type: string }> | undefined
  if (notes?.some((a) => a.type === 'pure')) return true
  return /\/\*\s*[@#]__PURE__\s*\*\/\s*$/.test(code.slice(Math.max(0, node.start - 40), node.start))
}

/** The module's text, and its top-level consts holding a plain array or object literal (spreading one runs no code). */
interface Purity {
  code: string
  plainConsts: ReadonlySet<string>
}

const isPlainSpread = (e: Node, cx: Purity) => e.type === 'SpreadElement' && (e.argument as Node).type === 'Identifier' && cx.plainConsts.has((e.argument as Node).name as string)

/** Whether evaluating an expression at the top level can do nothing observable (false when unsure). */
function isPure(node: Node | null | undefined, cx: Purity): boolean {
  if (!node) return true
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true
    case 'ClassExpression':
      return isPureClass(node, cx)
    case 'TemplateLiteral':
      return (node.expressions as Node[]).every((e) => isPure(e, cx))
    case 'ArrayExpression':
      return (node.elements as (Node | null)[]).every((e) => !e || isPlainSpread(e, cx) || (e.type !== 'SpreadElement' && isPure(e, cx)))
    case 'ObjectExpression':
      return (node.properties as Node[]).every((p) => isPlainSpread(p, cx) || (p.type === 'Property' && (!p.computed || isPure(p.key as Node, cx)) && isPure(p.value as Node, cx)))
    case 'UnaryExpression':
      return node.operator !== 'delete' && isPure(node.argument as Node, cx)
    case 'BinaryExpression':
    case 'LogicalExpression':
      return isPure(node.left as Node, cx) && isPure(node.right as Node, cx)
    case 'ConditionalExpression':
      return isPure(node.test as Node, cx) && isPure(node.consequent as Node, cx) && isPure(node.alternate as Node, cx)
    case 'SequenceExpression':
      return (node.expressions as Node[]).every((e) => isPure(e, cx))
    case 'MemberExpression': {
      const object = node.object as Node
      return !node.computed && object.type === 'Identifier' && KNOWN_GLOBALS.has(object.name as string)
    }
    case 'CallExpression':
    case 'NewExpression':
      return isPureAnnotated(node, cx.code) && (node.arguments as Node[]).every((a) => a.type !== 'SpreadElement' && isPure(a, cx))
    default:
      return false
  }
}

function isPureClass(node: Node, cx: Purity): boolean {
  if (node.superClass && (node.superClass as Node).type !== 'Identifier') return false
  return ((node.body as Node).body as Node[]).every((m) => {
    if (m.type === 'StaticBlock') return false
    if (m.computed && !isPure(m.key as Node, cx)) return false
    return m.type !== 'PropertyDefinition' || !m.static || isPure(m.value as Node, cx)
  })
}

function isPureDeclaration(stmt: Node, cx: Purity): boolean {
  if (stmt.type === 'FunctionDeclaration') return true
  if (stmt.type === 'ClassDeclaration') return isPureClass(stmt, cx)
  if (stmt.type === 'VariableDeclaration') return (stmt.declarations as Node[]).every((d) => isPure(d.init as Node, cx))
  return false
}

/**
 * `Spring.prototype.x = function …` after `function Spring`: the statement belongs to the
 * declaration, so it moves with it (or stays with it). The unit it joins, if any.
 */
function memberOwner(stmt: Node, cx: Purity, declaredIn: Map<string, number>, units: Node[][]): number | undefined {
  if (stmt.type !== 'ExpressionStatement') return undefined
  const e = stmt.expression as Node
  if (e.type !== 'AssignmentExpression' || e.operator !== '=' || !isPure(e.right as Node, cx)) return undefined
  let target = e.left as Node
  if (target.type !== 'MemberExpression') return undefined
  while (target.type === 'MemberExpression') {
    if (target.computed && (target.property as Node).type !== 'Literal') return undefined
    target = target.object as Node
  }
  if (target.type !== 'Identifier') return undefined
  const owner = declaredIn.get(target.name as string)
  if (owner === undefined) return undefined
  const decl = units[owner][0]
  return decl.type === 'FunctionDeclaration' || decl.type === 'ClassDeclaration' ? owner : undefined
}

const PART_PREFIX = '\0framework-'

export interface SplitFrameworkOptions {
  /** The framework file, as Rollup resolves it (default: uni-app's H5 framework). */
  isFramework?: (id: string) => boolean
  /** The import source naming it, in its own code and in every module importing it. */
  source?: string
  /** The exports to move (default: the list above). */
  moved?: readonly string[]
  /** The framework file the list was written for (default: FRAMEWORK_WRITTEN_FOR). */
  writtenFor?: FrameworkIdentity
  /** How the build's framework file is identified (default: its package's version and its digest on disk). */
  identify?: (id: string) => FrameworkIdentity
}

/**
 * Moves framework code used only by some pages out of the chunk holding the framework module into
 * modules of its own, and points the pages' imports of the moved exports at them; Rollup then
 * puts that code into chunks that load with those pages.
 */
/** A framework part this large keeps a chunk of its own; smaller ones join the chunks of the pages using them. */
export const OWN_CHUNK_PART_SIZE = 20_000

export function splitFramework(options: SplitFrameworkOptions = {}): Plugin & { partChunk(id: string): string | undefined } {
  const moved = options.moved ?? LATE_FRAMEWORK_EXPORTS
  const { isFramework = isUniH5Framework, source = '@dcloudio/uni-h5', writtenFor = FRAMEWORK_WRITTEN_FOR, identify = identifyFramework } = options
  let split: SplitResult | undefined
  let frameworkId: string | undefined
  // short ids, as chunk names come from them: the first export and a digest of the whole key
  const partKeys = new Map<string, string>()
  const partId = (key: string) => {
    const names = key.split('+')
    const id = names.length === 1 ? `${PART_PREFIX}${key}` : `${PART_PREFIX}${names[0]}-${createHash('sha1').update(key).digest('hex').slice(0, 6)}`
    partKeys.set(id, key)
    return id
  }

  return {
    /**
     * The manual chunk of a large part: left to the small-chunk merging, it could join a chunk of
     * shared helpers and load under that chunk's name with every page that loads them.
     */
    partChunk(id: string) {
      if (!id.startsWith(PART_PREFIX)) return undefined
      const part = split?.parts.get(partKeys.get(id) ?? '')
      return part && part.length() >= OWN_CHUNK_PART_SIZE ? `_framework-${id.slice(PART_PREFIX.length)}` : undefined
    },
    name: 'kv:split-framework',
    enforce: 'post',
    // the H5 build only: the app build bundles its framework differently (KV_SPLIT_FRAMEWORK=0 turns it off to compare)
    apply: (_config, env) => env.command === 'build' && (process.env.UNI_PLATFORM ?? 'h5') === 'h5' && process.env.KV_SPLIT_FRAMEWORK !== '0',
    buildStart() {
      split = undefined
      frameworkId = undefined
      partKeys.clear()
    },
    resolveId(id) {
      return id.startsWith(PART_PREFIX) ? id : undefined
    },
    load(id) {
      if (!id.startsWith(PART_PREFIX)) return undefined
      const part = split?.parts.get(partKeys.get(id) ?? '')
      if (!part) this.error(`no framework part ${id}`)
      return { code: part.toString(), map: part.generateMap({ hires: true, source: frameworkId, includeContent: true }), moduleSideEffects: false }
    },
    async transform(code, id) {
      if (isFramework(id)) {
        frameworkId = id
        // the list holds for the file it was drawn up against, and for no other
        const mismatch = frameworkMismatch(id, identify(id), writtenFor)
        if (mismatch) this.error(mismatch)
        const ast = this.parse(code) as unknown as Node
        try {
          split = splitModule(code, ast, { frameworkId: id, moved, partId, selfSources: new Set([source]) })
        } catch (e) {
          this.error(`the framework file cannot be split: ${(e as Error).message}. config/split-framework.ts reads a module that only declares, imports and exports by one list.`)
        }
        // a listed export that cannot move would only cost a request: the list is out of date
        if (split.kept.size) {
          const why = [...split.kept].map(([name, reason]) => `${name} (${reason})`).join('; ')
          this.error(`listed framework exports cannot move: ${why}. Take them off LATE_FRAMEWORK_EXPORTS in config/split-framework.ts.`)
        }
        return { code: split.rest.toString(), map: split.rest.generateMap({ hires: true, source: id, includeContent: true }) }
      }
      if (id.startsWith(PART_PREFIX) || !/\b(import|export)\b/.test(code) || /\.(css|scss|sass|less|styl|json)(\?|$)/.test(id)) return undefined
      let ast: Node
      try {
        ast = this.parse(code) as unknown as Node
      } catch {
        return undefined
      }
      if (new RegExp(`import\\(\\s*['"\`]${source.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"\`]`).test(code) && split?.homes.size) {
        this.error(`${id} imports the framework module whole (a dynamic import), but some of its exports moved`)
      }
      const sources = (ast.body as Node[]).filter((s) => ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].includes(s.type) && s.source)
      if (!sources.length) return undefined
      let s: MagicString | undefined
      for (const stmt of sources) {
        if ((stmt.source as Node).value !== source) continue
        if (!split) {
          const target = await this.resolve(source, id)
          if (target) await this.load({ id: target.id })
          if (!split) return undefined
        }
        const { homes } = split!
        if (!homes.size) return undefined
        const specifiers = (stmt.specifiers as Node[] | undefined) ?? []
        if (stmt.type !== 'ImportDeclaration' || specifiers.some((sp) => sp.type === 'ImportNamespaceSpecifier')) {
          if (stmt.type === 'ExportNamedDeclaration' && !specifiers.some((sp) => homes.has(nameOf(sp.local as Node)))) continue
          this.error(`${id} takes the framework module whole (${stmt.type}), but some of its exports moved`)
        }
        const stay: string[] = []
        const byPart = new Map<string, string[]>()
        for (const sp of specifiers) {
          const local = (sp.local as Node).name as string
          if (sp.type !== 'ImportSpecifier') {
            stay.push(`default as ${local}`)
            continue
          }
          const imported = nameOf(sp.imported as Node)
          const text = imported === local ? local : `${imported} as ${local}`
          const home = homes.get(imported)
          if (home === undefined) stay.push(text)
          else byPart.set(home, [...(byPart.get(home) ?? []), text])
        }
        if (!byPart.size) continue
        s ??= new MagicString(code)
        const lines = [...byPart].map(([key, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(partId(key))};`)
        if (stay.length) lines.unshift(`import { ${stay.join(', ')} } from ${JSON.stringify(source)};`)
        s.overwrite(stmt.start, stmt.end, lines.join(''))
      }
      return s ? { code: s.toString(), map: s.generateMap({ hires: true, source: id }) } : undefined
    },
  }
}

/** The H5 framework file of uni-app, as its resolver hands it to the build. */
export const isUniH5Framework = (id: string) => /[\\/]@dcloudio[\\/]uni-h5[\\/]dist[\\/]uni-h5\.es\.js$/.test(id)
