import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Handler, HandlerTable } from '../handler'
import { goMethodNames, methodNames } from '../router'

export interface HandlerModule {
  file: string
  handlers?: Record<string, Handler | undefined>
}

/**
 * One table of the modules' handlers. A name outside the route table, or a name defined by two
 * modules, stops the server at its start rather than answering 501 at run time.
 */
export function collectHandlers(modules: readonly HandlerModule[], known: ReadonlySet<string> = new Set([...methodNames, ...goMethodNames])): HandlerTable {
  const all: Record<string, Handler> = {}
  for (const { file, handlers } of modules) {
    for (const [name, handler] of Object.entries(handlers ?? {})) {
      if (!handler) continue
      if (!known.has(name)) throw new Error(`demo handler ${name} is not a method of the route table (${file})`)
      if (all[name]) throw new Error(`demo handler ${name} is defined twice (${file})`)
      all[name] = handler
    }
  }
  return all
}

/**
 * Every area's handlers: each module in this folder exports `handlers`; they are found
 * by file so an area adds a module without touching a shared list.
 */
export async function loadHandlers(): Promise<HandlerTable> {
  const dir = fileURLToPath(new URL('.', import.meta.url))
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts')).sort()
  const modules: HandlerModule[] = []
  for (const file of files) modules.push({ file, ...((await import(new URL(file, import.meta.url).href)) as Omit<HandlerModule, 'file'>) })
  return collectHandlers(modules)
}
