// Field work without a network: after browsing home, 税收信息 and a list, the network goes (CDP);
// each screen opened again tells the failure in the app's words and then shows the answers the
// phone kept under the banner; back online, a tap on the banner brings fresh figures and the
// banner goes. Demonstration mode never shows the banner.
import type { CDPSession, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { withPage } from './browser'
import { stackAndBrowser } from './harness'
import { REFERENCE_DAY, REFERENCE_YEAR } from './referenceDay'
import { screenshotPath } from './screenshots'
import { signIn, signInDemo } from './signIn'
import { showsWithin, transitionsDone } from './waits'

const suite = stackAndBrowser()

const UNREACHABLE = '访问服务器失败!'
/** How long a screen must stay without a further alert once its figures are in. */
const QUIET_MS = 800

const home = (page: Page) => page.locator('[data-address="sy"]')
const counters = (page: Page) => home(page).locator('.sy__counters [data-panel="0"] strong')
const ssxx = (page: Page) => page.locator('[data-address="ssxx"]')
const summary = (page: Page) => ssxx(page).locator('[data-role="figures"]')
const list = (page: Page) => page.locator('[data-address="ssxx/list/qylxList"]')
const titles = (page: Page) => list(page).locator('.list-row__title')
const banner = (page: Page) => page.locator('[data-role="kept-banner"]:visible')
const tab = (page: Page, screen: 'sy' | 'ssxx', text: string) => page.locator(`[data-address="${screen}"] .van-tabbar-item`, { hasText: text })

async function network(cdp: CDPSession, offline: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

/**
 * Closes every alert that comes until the screen has been quiet a while; answers their texts.
 * Alerts queue, so the next one may show in the same dialog as soon as one is closed.
 */
async function alertsUntilQuiet(page: Page): Promise<string[]> {
  const texts: string[] = []
  const dialog = page.locator('.van-dialog:visible')
  while (await showsWithin(dialog, QUIET_MS)) {
    await transitionsDone(page)
    texts.push((await dialog.locator('.van-dialog__message').textContent()) ?? '')
    await dialog.locator('.van-dialog__confirm').click()
    await transitionsDone(page)
  }
  return texts
}

/** Figures in place of every placeholder "*". */
const shown = (texts: string[]) => texts.length > 0 && texts.every((text) => !text.includes('*'))

/** Longer than this walk ever takes: the page's clock has run on at most this far. */
const WALK_MS = 15 * 60_000

/** The banner's time as a date of the park's clock (the suite runs in its time zone). */
function bannerTime(text: string, year: number): number {
  const [, month, day, hours, minutes] = /^离线数据 · (\d{1,2})月(\d{1,2})日 (\d{2}):(\d{2})$/.exec(text.trim())!.map(Number)
  return new Date(year, month - 1, day, hours, minutes).getTime()
}

/** Serves the answer of the query `matches` changed by `change`, so a fresh answer tells itself apart from a kept one. */
async function changeAnswers(page: Page, matches: (args: string) => boolean, change: (rows: Array<Record<string, unknown>>) => void): Promise<void> {
  await page.route('**/lService/**', async (route: Route) => {
    const args = new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''
    if (!matches(args)) return route.fallback()
    const response = await route.fetch()
    const body = (await response.json()) as { rows: Array<Record<string, unknown>> }
    change(body.rows)
    await route.fulfill({ response, json: body })
  })
}

describe('when the network goes during field work', () => {
  it('shows the kept figures under the banner after the failure text, and fresh ones on a tap once it is back', async () => {
    await withPage(suite.browser, async (page) => {
      const problems: string[] = []
      page.on('pageerror', (error) => problems.push(error.message))
      await signIn(page, suite.stack, 'admin')
      await expect.poll(() => counters(page).allTextContents().then(shown)).toBe(true)
      const homeFigures = await counters(page).allTextContents()
      await home(page).locator('[data-panel="ssph"] .ranking__box li').first().waitFor()

      await tab(page, 'sy', '税收信息').click()
      await expect.poll(() => summary(page).allTextContents().then(shown)).toBe(true)
      const taxFigures = await summary(page).allTextContents()
      await summary(page).first().click()
      await expect.poll(() => titles(page).count()).toBeGreaterThanOrEqual(10)
      const firstPage = (await titles(page).allTextContents()).slice(0, 10)
      expect(await banner(page).count()).toBe(0)

      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Network.enable')
      await network(cdp, true)

      // 税收信息 opened again: its four queries fail, and the kept answers fill it
      await list(page).locator('.van-nav-bar__left').click()
      await ssxx(page).waitFor()
      const taxAlerts = await alertsUntilQuiet(page)
      expect(taxAlerts.length).toBeGreaterThan(0)
      expect(new Set(taxAlerts)).toEqual(new Set([UNREACHABLE]))
      await expect.poll(() => summary(page).allTextContents()).toEqual(taxFigures)
      const text = (await banner(page).textContent()) ?? ''
      // the page's clock starts on the reference day and runs on: the answers came within the walk
      const at = bannerTime(text, REFERENCE_YEAR)
      expect(at).toBeGreaterThanOrEqual(REFERENCE_DAY.getTime())
      expect(at).toBeLessThanOrEqual(REFERENCE_DAY.getTime() + WALK_MS)
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('offline-ssxx.png'), animations: 'disabled' })

      // home: the counters and every card from the kept answers, no card left failed
      await tab(page, 'ssxx', '首页').click()
      await home(page).waitFor()
      const homeAlerts = await alertsUntilQuiet(page)
      expect(homeAlerts.length).toBeGreaterThan(2)
      expect(new Set(homeAlerts)).toEqual(new Set([UNREACHABLE]))
      await expect.poll(() => counters(page).allTextContents()).toEqual(homeFigures)
      // every card asked its query and was told it failed: each one drew what the phone kept
      const failedCards = await home(page).locator('[data-panel]:has([data-role="panel-failed"]:visible)')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-panel')))
      expect(failedCards).toEqual([])
      await home(page).locator('[data-panel="ssph"] .ranking__box li').first().waitFor()
      await banner(page).waitFor()
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('offline-home.png'), animations: 'disabled' })
      await page.emulateMedia({ colorScheme: 'dark' })
      await page.screenshot({ path: screenshotPath('offline-home-dark.png'), animations: 'disabled' })
      await page.emulateMedia({ colorScheme: 'light' })

      // the list: its kept first page, with the failed state under it
      await tab(page, 'sy', '税收信息').click()
      await ssxx(page).waitFor()
      await alertsUntilQuiet(page)
      await summary(page).first().click()
      await list(page).waitFor()
      await alertsUntilQuiet(page)
      await expect.poll(async () => (await titles(page).allTextContents()).slice(0, 10)).toEqual(firstPage)
      await list(page).locator('.van-list__error-text', { hasText: '加载失败，点击重试' }).waitFor()
      await banner(page).waitFor()
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('offline-list.png'), animations: 'disabled' })

      // back online: the fresh answers carry a change of their own
      await network(cdp, false)
      const isList = (args: string) => args.includes("gongNengDH:'qyydsstjfx',caoZuoDH:'list'")
      await changeAnswers(page, (args) => isList(args) || args.includes('QiYeSLJavaDataSet'), (rows) => {
        if (rows[0] && 'qiyesl' in rows[0]) rows[0].qiyesl = Number(rows[0].qiyesl) + 1
        else if (rows[0]) rows[0].qiYeMC = `${String(rows[0].qiYeMC)}（新）`
      })
      await banner(page).click()
      await expect.poll(async () => (await titles(page).allTextContents())[0]).toBe(`${firstPage[0]}（新）`)
      await banner(page).waitFor({ state: 'hidden' })
      expect(await alertsUntilQuiet(page)).toEqual([])

      await list(page).locator('.van-nav-bar__left').click()
      await expect.poll(() => summary(page).allTextContents()).toEqual(taxFigures)
      await tab(page, 'ssxx', '首页').click()
      await expect.poll(() => counters(page).allTextContents())
        .toEqual([String(Number(homeFigures[0]) + 1), ...homeFigures.slice(1)])
      expect(await banner(page).count()).toBe(0)
      expect(await alertsUntilQuiet(page)).toEqual([])
      expect(problems).toEqual([])
    })
  })
})

describe('in demonstration mode', () => {
  it('never shows the banner, with or without a network', async () => {
    await withPage(suite.browser, async (page) => {
      await signInDemo(page, suite.stack)
      await expect.poll(() => counters(page).allTextContents().then(shown)).toBe(true)
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Network.enable')
      await network(cdp, true)
      await tab(page, 'sy', '税收信息').click()
      await expect.poll(() => summary(page).allTextContents().then(shown)).toBe(true)
      await tab(page, 'ssxx', '首页').click()
      await expect.poll(() => counters(page).allTextContents().then(shown)).toBe(true)
      expect(await alertsUntilQuiet(page)).toEqual([])
      expect(await page.locator('[data-role="kept-banner"]').count()).toBe(0)
    })
  })
})
