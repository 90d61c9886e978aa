// Resource updates in Chromium against the stand-in, with the service worker running: the test
// build is 6.1; a 6.2 package made by the release command is offered, declined, accepted,
// installed and started; a tampered package is never installed; the page served from the
// installed files keeps the app's content policy without the server's header.
import { execFile } from 'node:child_process'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { strToU8, unzipSync, zipSync } from 'fflate'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchChromium, phoneContext, withPage } from './browser'
import { startStack, type Stack } from './harness'
import { violations, watchViolations } from './policy'
import { REFERENCE_DAY } from './referenceDay'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { showsWithin, transitionsDone } from './waits'

const root = fileURLToPath(new URL('../..', import.meta.url))
const tsx = join(root, 'node_modules/.bin/tsx')
const run = promisify(execFile)

const OFFER = '发现代号为 [6.2] 的新版本'
const DOWNLOADING = '　　 开始下载...　　 '
const INSTALL_FILE = '安装更新文件...'
const UPDATED = '应用资源更新完成！'

let work: string
let apkDir: string
let stack: Stack
let browser: Browser

/** Points version.json at a package, as a release would. */
async function publish(fileName: string): Promise<void> {
  await writeFile(join(apkDir, 'version.json'), JSON.stringify({ Version: '6.2', message: '全新的首页', url: 'apk/' + fileName }))
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'park-update-'))
  apkDir = join(work, 'apk')
  await mkdir(apkDir)
  await run(tsx, ['scripts/keygen.ts', '--out', join(work, 'key')], { cwd: root })
  await run(tsx, ['scripts/release.ts', '--version', '6.2', '--key', join(work, 'key/release-private.pem'), '--out', apkDir], {
    cwd: root,
  })
  // The same package with one file changed after signing.
  const entries = unzipSync(await readFile(join(apkDir, 'park-6.2.zip')))
  entries['files/index.html'] = strToU8(new TextDecoder().decode(entries['files/index.html']) + '<!-- changed -->')
  await writeFile(join(apkDir, 'park-6.2-tampered.zip'), zipSync(entries))

  const publicKey = (await readFile(join(work, 'key/release-public.txt'), 'utf8')).trim()
  ;[stack, browser] = await Promise.all([startStack({ apkDir, appSettings: { updatePublicKey: publicKey } }), launchChromium()])
}, 180_000)

afterAll(async () => {
  await browser?.close()
  await stack?.close()
  if (work) await rm(work, { recursive: true, force: true })
})

/** A phone page whose service worker runs; it keeps the titles the waiting indicator showed. */
async function phoneWithWorker(): Promise<Page> {
  const context = await phoneContext(browser, REFERENCE_DAY, true)
  await context.addInitScript(() => {
    const titles: string[] = []
    Object.assign(window, { indicatorTitles: titles })
    new MutationObserver(() => {
      for (const text of document.querySelectorAll('.van-toast__text')) {
        const title = text.textContent ?? ''
        if (titles.at(-1) !== title) titles.push(title)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return context.newPage()
}

const titles = (page: Page) => page.evaluate(() => (window as unknown as { indicatorTitles: string[] }).indicatorTitles.slice())
const version = (page: Page) => page.locator('.login-version').innerText()
const resourceCaches = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('park-resources-')).sort())

async function openApp(page: Page, reload = false): Promise<void> {
  await (reload ? page.reload() : page.goto(stack.appUrl))
  await page.locator('.login-version').waitFor()
}

/** A screenshot of what the user sees once the splash has gone. */
async function shot(page: Page, name: string): Promise<void> {
  await page.locator('.splash').waitFor({ state: 'detached', timeout: 5000 })
  await page.screenshot({ path: screenshotPath(name) })
}

/** Waits until the update check has ended, and answers the title of the offer it made, if any. */
async function checked(page: Page): Promise<string | null> {
  await expect.poll(() => titles(page)).toContain('升级检测中...')
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 10_000 })
  // The offer follows the closing indicator at once: once it has closed, a second is ample.
  const dialog = page.locator('.van-dialog:visible')
  return (await showsWithin(dialog, 1000)) ? dialog.locator('.van-dialog__header').innerText() : null
}

async function answer(page: Page, button: '是' | '否'): Promise<void> {
  // The offer's dialog element is used again for the alert that may follow: wait for the offer.
  const offer = page.locator('.van-dialog:visible', { has: page.locator('.van-dialog__header', { hasText: OFFER }) })
  await offer.locator(button === '是' ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  await offer.waitFor({ state: 'hidden' })
}

/** The indicator's titles from the download on, with each "已下载N% " shown as one mark. */
async function downloadTitles(page: Page): Promise<string[]> {
  const shown = await titles(page)
  const from = shown.indexOf(DOWNLOADING)
  return shown.slice(from).map((title) => (/^已下载\d+% $/.test(title) ? '已下载N% ' : title)).filter((title, at, all) => all[at - 1] !== title)
}

describe('when a tampered package is published', () => {
  it('is not installed, 6.1 keeps running and the next start offers the update again', () =>
    withPage(phoneWithWorker, async (page) => {
      await publish('park-6.2-tampered.zip')
      await openApp(page)
      expect(await checked(page)).toBe(OFFER)
      await answer(page, '是')
      await expect.poll(() => titles(page)).toContain(INSTALL_FILE)
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      // A failed installation shows nothing: the installation has ended with the indicator, so
      // only a message on its way could still show.
      expect(await showsWithin(page.locator('.van-dialog'), 800)).toBe(false)
      expect(await resourceCaches(page)).toEqual(['park-resources-6.1'])

      await openApp(page, true)
      expect(await version(page)).toBe('版本 6.1')
      expect(await checked(page)).toBe(OFFER)
    }))
})

describe('when a signed 6.2 package is published', () => {
  it('offers it, changes nothing on 否, and on 是 installs it and restarts on 6.2 with no update left', () =>
    withPage(phoneWithWorker, async (page) => {
      await publish('park-6.2.zip')
      await openApp(page)
      expect(await version(page)).toBe('版本 6.1')
      expect(await checked(page)).toBe(OFFER)
      expect(await page.locator('.van-dialog:visible .van-dialog__message').innerText()).toContain('全新的首页')
      await shot(page, 'update-offer.png')
      // 否 closes the offer and starts nothing: once it has gone, nothing else may show
      await answer(page, '否')
      expect(await showsWithin(page.locator('.van-dialog, .van-toast'), 500)).toBe(false)
      expect(await version(page)).toBe('版本 6.1')

      // The next start offers it again, now served by the worker from the 6.1 cache.
      await openApp(page, true)
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
      expect(await checked(page)).toBe(OFFER)
      await answer(page, '是')
      const alert = page.locator('.van-dialog:visible')
      await alert.locator('.van-dialog__message', { hasText: UPDATED }).waitFor({ timeout: 30_000 })
      expect(await alert.locator('.van-dialog__message').innerText()).toBe(UPDATED)
      expect(await downloadTitles(page)).toEqual([DOWNLOADING, '已下载N% ', '　　 开始安装...　　 ', INSTALL_FILE])
      expect(await resourceCaches(page)).toEqual(['park-resources-6.1', 'park-resources-6.2'])

      // Closing the alert restarts the app, now on the installed files.
      await Promise.all([page.waitForEvent('load'), alert.locator('.van-dialog__confirm').click()])
      await page.locator('.login-version').waitFor()
      expect(await version(page)).toBe('版本 6.2')
      expect(await checked(page)).toBeNull()
      await shot(page, 'update-done.png')
      // Started once on 6.2: the previous version is let go.
      await expect.poll(() => resourceCaches(page)).toEqual(['park-resources-6.2'])

      // And it stays on 6.2 across starts, whatever the server's own build is.
      await openApp(page, true)
      expect(await version(page)).toBe('版本 6.2')
      expect(await checked(page)).toBeNull()
    }))
})

describe('when the app runs from an installed package', () => {
  it('keeps its content policy without the server’s header: an outside image in a policy’s markup is not fetched', () =>
    withPage(phoneWithWorker, async (page) => {
      // a server of images elsewhere, which counts what reaches it
      const reached: string[] = []
      const outside = createServer((request, response) => {
        reached.push(request.url ?? '')
        response.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end('<svg xmlns="http://www.w3.org/2000/svg"/>')
      })
      await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve))
      const image = `http://127.0.0.1:${(outside.address() as AddressInfo).port}/pixel.svg`
      try {
        await watchViolations(page)
        await publish('park-6.2.zip')
        await openApp(page)
        expect(await checked(page)).toBe(OFFER)
        await answer(page, '是')
        const alert = page.locator('.van-dialog:visible')
        await alert.locator('.van-dialog__message', { hasText: UPDATED }).waitFor({ timeout: 30_000 })
        await Promise.all([page.waitForEvent('load'), alert.locator('.van-dialog__confirm').click()])
        await page.locator('.login-version').waitFor()
        expect(await version(page)).toBe('版本 6.2')
        const start = await page.reload()
        expect([start?.fromServiceWorker(), start?.headers()['content-security-policy']]).toEqual([true, undefined])

        // every policy's markup now begins with a picture from elsewhere
        await page.context().route('**/lService/', async (route) => {
          const args = new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''
          if (!args.includes("gongNengDH:'zszc'")) return route.fallback()
          const listed = await (await route.fetch()).json()
          for (const row of listed.rows) row.faBuNR = `<p><img src="${image}" alt="外部图片"></p>${row.faBuNR}`
          await route.fulfill({ json: listed })
        })
        await signIn(page, stack, 'admin')
        await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="zfzs"]').click()
        await page.locator('[data-address="zfzs"] [data-tab="zfzs/zszs"]').click()
        await page.locator('[data-address="zfzs/zszs"] .list-row__title').first().click()
        const body = page.locator('[data-address="zfzs/zszsShow"] [data-role="body"]')
        await body.locator(`img[src="${image}"]`).waitFor({ state: 'attached' })
        await expect.poll(() => violations(page)).toContain(`img-src ${image}`)
        expect(reached).toEqual([])
        await transitionsDone(page)
        await page.screenshot({ path: screenshotPath('update-cached-policy.png') })
      } finally {
        outside.close()
      }
    }))
})
