// The login screen loads only what it needs: no chart, PDF or screen chunk while it waits for
// the user. Built here rather than by the global setup, as the check needs the build's own list
// of which modules went into which chunk.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { chunksOf, misplaced, type ChunkModules } from '../../bench/chunks'
import { launchChromium, phonePage } from './browser'
import { startStack, type Stack } from './harness'

let folder: string
let chunks: ChunkModules
let stack: Stack
let browser: Browser

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'login-chunks-'))
  const root = fileURLToPath(new URL('../..', import.meta.url))
  chunks = chunksOf(await build({ root, logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } }))
  ;[stack, browser] = await Promise.all([startStack({ dist: folder }), launchChromium()])
})
afterAll(async () => {
  await browser?.close()
  await stack?.close()
  await rm(folder, { recursive: true, force: true })
})

it('knows the chunks that must wait, so that the check below can fail', () => {
  const kinds = new Set(misplaced(chunks, [...chunks.keys()]).map((chunk) => chunk.kind))
  expect([...kinds].sort()).toEqual(['PDF', 'charts', 'screen'])
})

it('loads no chart, PDF or screen chunk while the login screen waits', async () => {
  const page = await phonePage(browser)
  try {
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.slice(1))
    })
    await page.goto(stack.appUrl)
    // the app has taken the prerendered form over, and nothing else is on its way
    await page.locator('[data-address="index"] #login[type="submit"]').waitFor()
    await page.waitForLoadState('networkidle')
    expect(scripts.length).toBeGreaterThan(1)
    expect(misplaced(chunks, scripts)).toEqual([])
  } finally {
    await page.context().close()
  }
})
