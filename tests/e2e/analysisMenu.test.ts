// The analysis menu against the stand-in: the rows, tiles and tab bar each demo account's roles
// give, a tile opening its screen, the tile without a link, and the role lookup failing.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { dismissAlert, signIn } from './signIn'
import { showsWithin, transitionsDone } from './waits'

/**
 * Signs in as several demo accounts and checks which tiles and tab bar entries the analysis menu
 * gives each, reading the layout from the rendered page rather than from any role data. `openMenu`
 * is the common way in: sign in, tap the home screen's bar, wait for the menu. The account cases
 * and the failure case each use a fresh page, while the two tile tests share one and depend on
 * their order. In the failure case the route goes in between the home screen's lookup and the
 * menu's, so that just the latter is hit.
 */
const suite = stackAndBrowser()

const menu = (page: Page) => page.locator('[data-address="tjfx"]')
const tile = (page: Page, label: string) => menu(page).locator(`[data-tile="${label}"]`)

async function openMenu(page: Page, loginName: string): Promise<void> {
  await signIn(page, suite.stack, loginName)
  // The home screen has its own bar, so the tap is scoped to it by address.
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
  await menu(page).waitFor()
}

/** Each row's tiles in order, null for a row that takes no room. */
const rows = (page: Page) =>
  menu(page).locator('[data-row]').evaluateAll((elements) =>
    Object.fromEntries(elements.map((row) => [
      row.getAttribute('data-row'),
      row.getBoundingClientRect().height > 0
        ? [...row.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'))
        : null,
    ])))

const barEntries = async (page: Page) =>
  (await menu(page).locator('.van-tabbar-item').allTextContents()).map((text) => text.trim())

/**
 * Keyed by row, with tiles from left to right. This is the full set; the accounts below see parts
 * of it.
 */
const FULL = {
  ssxg: ['税收预警', '税收排行', '企业服务'],
  fbxg: ['规模分布', '行业分布', '分析报告'],
  yjxg: ['本年引进(公司)', '上年引进(公司)', '分析报表'],
  zxg: ['本年引进(镇)', '去年引进(镇)', '企业追踪'],
}
/**
 * Tiles move up to fill the gaps: 本年引进(镇) stands in the last row of the full menu but in the first
 * one here. Rows left without height read as null.
 */
const ANALYST = { ssxg: ['税收排行', '企业服务', '本年引进(镇)'], fbxg: null, yjxg: null, zxg: ['去年引进(镇)', '企业追踪'] }
const TOWN = { ssxg: ['税收排行', '本年引进(镇)', '去年引进(镇)'], fbxg: null, yjxg: null, zxg: ['企业追踪'] }
const TRACKING = { ssxg: null, fbxg: null, yjxg: null, zxg: ['企业追踪'] }
/**
 * The two bars differ in 企业信息 alone.
 */
const FIVE = ['首页', '企业信息', '税收信息', '统计分析', '走访&招商']
const FOUR = ['首页', '税收信息', '统计分析', '走访&招商']

describe('when a user opens 统计分析 from the home screen', () => {
  // Menu and bar vary independently: jingli has the same tiles as fenxi but the five-entry bar.
  it.each([
    { user: 'admin', menu: FULL, bar: FIVE, shot: 'tjfx-admin.png' },
    { user: 'fenxi', menu: ANALYST, bar: FOUR },
    { user: 'fenxi18', menu: ANALYST, bar: FOUR },
    { user: 'zhenji', menu: TOWN, bar: FOUR, shot: 'tjfx-zhenji.png' },
    { user: 'jingli', menu: ANALYST, bar: FIVE },
    { user: 'putong', menu: TRACKING, bar: FOUR },
  ])('shows $user the tiles and the bar of their roles', async ({ user, menu: expected, bar, shot }) => {
    const page = await phonePage(suite.browser)
    try {
      await openMenu(page, user)
      // The tiles and the bar are read once, without retries, so the bar must be there before the
      // comparisons start.
      await menu(page).locator('.van-tabbar').waitFor()
      expect(await menu(page).locator('h1').textContent()).toBe('统计分析')
      expect(await rows(page)).toEqual(expected)
      expect(await barEntries(page)).toEqual(bar)
      expect(await menu(page).locator('.van-tabbar-item--active').textContent()).toContain('统计分析')
      if (shot) {
        await transitionsDone(page)
        await page.screenshot({ path: screenshotPath(shot), animations: 'disabled' })
      }
    } finally {
      await page.context().close()
    }
  })
})

describe('when a tile is tapped', () => {
  // Shared by both tests, in this order: the first leaves the menu in place, the second replaces
  // it.
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await openMenu(page, 'admin')
    await tile(page, '分析报表').waitFor()
  })
  afterAll(() => page.context().close())

  it('stays on the menu for 分析报表', async () => {
    await tile(page, '分析报表').click()
    // Watched for a while instead of checked at once, since a screen that opened a little late
    // would otherwise go unnoticed.
    expect(await showsWithin(page.locator('[data-address^="tjfx/show/"]'), 500)).toBe(false)
    expect(await menu(page).isVisible()).toBe(true)
  })

  it('opens 税收预警 in place of the menu', async () => {
    await tile(page, '税收预警').click()
    await page.locator('[data-address="tjfx/show/ssyj"]').waitFor()
    // Detached means gone from the document, which is stricter than being hidden behind the new
    // screen.
    await menu(page).waitFor({ state: 'detached' })
  })
})

describe('when the role lookup fails', () => {
  it('says 访问服务器失败! once and shows no tiles and no bar', async () => {
    const page = await phonePage(suite.browser)
    try {
      await signIn(page, suite.stack, 'admin')
      // the home screen's own lookup has answered once its bar shows
      await page.locator('[data-address="sy"] .van-tabbar').waitFor()
      await page.route('**/lService/**', async (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '')
        if ((form.get('arguments') ?? '').includes("gongNengDH:'yh'")) {
          await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })
        } else await route.fallback()
      })
      await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
      await menu(page).waitFor()
      expect(await dismissAlert(page)).toBe('访问服务器失败!')
      // Looked for after the first alert has been dismissed, so a second one raised by the same
      // failure would show up here.
      expect(await showsWithin(page.locator('.van-dialog'), 500)).toBe(false)
      expect(await menu(page).locator('[data-tile]').count()).toBe(0)
      expect(await menu(page).locator('.van-tabbar').count()).toBe(0)
    } finally {
      await page.context().close()
    }
  })
})
