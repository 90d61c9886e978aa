// Where browser tests save what a person would see: SCREENSHOT_DIR, else test-results/screenshots.
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The path of screenshot `name` ("ssxx.png"); the folder is made on first use. */
export function screenshotPath(name: string): string {
  const folder = resolve(root, process.env.SCREENSHOT_DIR ?? join('test-results', 'screenshots'))
  mkdirSync(folder, { recursive: true })
  return join(folder, name)
}
