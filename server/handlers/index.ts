import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Handlers } from '../handler'

/**
 * Every area's handlers: each module in this folder exports `handlers`; they are found
 * by file so an area adds a module without touching a shared list.
 */
export async function loadHandlers(): Promise<Handlers> {
  const dir = fileURLToPath(new URL('.', import.meta.url))
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts')).sort()
  const all: Handlers = {}
  for (const file of files) {
    const mod = (await import(new URL(file, import.meta.url).href)) as { handlers?: Handlers }
    for (const [name, handler] of Object.entries(mod.handlers ?? {})) {
      if (all[name]) throw new Error(`demo handler ${name} is defined twice (${file})`)
      all[name] = handler
    }
  }
  return all
}
