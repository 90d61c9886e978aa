// The protected credential storage in a real browser: encrypted at rest, readable after a
// reload, and its key cannot be exported.
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import ts from 'typescript'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchChromium, phonePage } from './browser'

let server: Server
let origin: string
let browser: Browser

/** The store's module and the one it imports, as the page asks for them ("/secure.js", "/idbRequest"). */
const MODULES: Record<string, string> = { '/secure.js': 'secure.ts', '/idbRequest': 'idbRequest.ts' }

beforeAll(async () => {
  const modules = new Map<string, string>()
  for (const [path, file] of Object.entries(MODULES)) {
    const source = await readFile(new URL(`../../src/host/${file}`, import.meta.url), 'utf8')
    modules.set(path, ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText)
  }
  server = createServer((request, response) => {
    const module = modules.get(request.url ?? '')
    if (module !== undefined) response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(module)
    else response.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>t</title>')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  browser = await launchChromium()
})

afterAll(async () => {
  await browser?.close()
  await new Promise((resolve) => server?.close(resolve))
})

/** Runs `body` in the page with `store` (the secure store over localStorage) in scope. */
const inPage = (body: string) => `(async () => {
  const { createSecureStore, indexedDbKey } = await import('/secure.js')
  const plain = { get: (k) => localStorage.getItem(k), set: (k, v) => localStorage.setItem(k, v), remove: (k) => localStorage.removeItem(k) }
  const key = indexedDbKey()
  const store = createSecureStore(plain, key)
  ${body}
})()`

describe('when the password is kept in the browser', () => {
  it('is stored encrypted and read back after a reload with the same key', async () => {
    const page = await phonePage(browser)
    await page.goto(origin + '/')
    await page.evaluate(inPage(`await store.set('dengLuMM', '园区 pass')`))
    const raw = await page.evaluate(() => ({ entry: localStorage.getItem('secure:dengLuMM'), plain: localStorage.getItem('dengLuMM') }))
    expect(raw.plain).toBeNull()
    expect(raw.entry).toMatch(/^[A-Za-z0-9+/=]+$/)
    expect(raw.entry).not.toContain('pass')

    await page.reload()
    expect(await page.evaluate(inPage(`return store.get('dengLuMM')`))).toBe('园区 pass')
    const exported = await page.evaluate(inPage(`const k = await key(); return crypto.subtle.exportKey('raw', k).then(() => 'exported', () => 'refused')`))
    expect(exported).toBe('refused')
    await page.context().close()
  })
})
