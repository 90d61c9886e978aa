// The enterprise services dashboard against the stand-in: reached from the home shortcut, its
// counters as the stand-in figures them, every block's tabs, each list behind its button and back,
// the change records with their item picker, grouping and full-text pop-up, and a failed dashboard.
import JSON5 from 'json5'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serviceCounters } from '../../standin/javasets/serviceCounters'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { dismissAlert, signIn } from './signIn'
import { transitionsDone } from './waits'
import { REFERENCE_DAY, REFERENCE_MONTH } from './referenceDay'

const TELEPHONE = '0512-66001234'
const suite = stackAndBrowser({ appSettings: { serviceSender: '星湖园区管委会', serviceContact: '企业服务科王老师', serviceTelephone: TELEPHONE } })

const dashboard = (page: Page) => page.locator('[data-address="tjfx/show/qyfw"]')
const block = (page: Page, name: string) => dashboard(page).locator(`[data-block="${name}"]`)
const screen = (page: Page, address: string) => page.locator(`[data-address="${address}"]`)
const visiblePanel = (page: Page, name: string) => block(page, name).locator('[role="tabpanel"]:visible')

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] [data-role="shortcuts"] a', { hasText: '企业服务' }).click()
  await dashboard(page).waitFor()
  await transitionsDone(page)
}

async function back(page: Page, address: string): Promise<void> {
  await screen(page, address).locator('.van-nav-bar__left').click()
  await screen(page, address).waitFor({ state: 'detached' })
  await dashboard(page).waitFor()
  await transitionsDone(page)
}

/** The arguments of every list query the page sends from now on. */
function listQueries(page: Page): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    if (!request.url().includes('/lService/')) return
    const form = new URLSearchParams(request.postData() ?? '')
    sent.push(JSON5.parse(form.get('arguments') ?? '{}'))
  })
  return sent
}

const BLOCKS = ['营业执照到期', '企业变更', '年报公示', '生日祝福', '节日祝福']

describe('the dashboard opened from the home shortcut', () => {
  let page: Page
  let sent: Array<Record<string, unknown>>
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    sent = listQueries(page)
    await openDashboard(page)
  })
  afterAll(() => page.context().close())

  it('shows the counters as the stand-in figures them, under the two section headings', async () => {
    const [row] = await serviceCounters({ db: suite.stack.db, filters: [{}], parameters: {}, today: REFERENCE_DAY })
    const next = REFERENCE_MONTH % 12 + 1
    const figures = (name: string) => block(page, name).locator('[data-role="figure"] strong').allTextContents()
    await expect.poll(() => figures('营业执照到期')).toEqual([row.zyzzdqtxqy, row.zyzzdqtxqydx, row.zyzzdqtxqydxsl].map(String))
    expect(await figures('企业变更')).toEqual([String(row.qybgrq).slice(0, 10), String(row.qybgqysl), String(row.ssyqwys)])
    expect(await figures('年报公示')).toEqual([row.nbgsqy, row.nbgsdx, row.nbgsdxsl].map(String))
    expect(await figures('生日祝福')).toEqual([next, row.srzfsl, row.srzfdxsl].map(String))
    expect(await figures('节日祝福')).toEqual([row.jrzfmc, row.jrzfqysl, row.jrzfdxsl].map(String))
    expect(await block(page, '年报公示').locator('.counter-figures__unit').allTextContents()).toEqual(['(家)', '(次)', '(条)'])
    expect(await dashboard(page).locator('h2').allTextContents()).toEqual(['业务提醒', '企业关怀'])
    await page.screenshot({ path: screenshotPath('services-dashboard.png') })
  })

  it('switches each block’s tabs on their own, and shows the messages with the deployment’s contact', async () => {
    for (const [i, name] of BLOCKS.entries()) {
      const tab = i === 1 ? '说明' : '短信内容'
      await block(page, name).getByRole('tab', { name: tab }).click()
      expect(await visiblePanel(page, name).count()).toBe(1)
      // the blocks after it still show their counters
      for (const later of BLOCKS.slice(i + 1)) {
        expect(await block(page, later).getByRole('tab', { selected: true }).textContent()).toBe(later)
      }
    }
    const message = (name: string) => block(page, name).locator('[data-role="message"]').textContent()
    expect(await message('营业执照到期')).toMatch(/^【星湖园区管委会】.*请联系企业服务科王老师，电话0512-66001234。$/)
    expect(await message('企业变更')).toBe('本年累计或去年累计税收达1000万以上企业，每月定期获取工商信息。其余企业每季度定期获取工商信息')
    expect(await block(page, '节日祝福').locator('[data-role="message"] p').count()).toBe(4)
    await page.screenshot({ path: screenshotPath('services-messages.png'), fullPage: true })
    for (const name of BLOCKS) await block(page, name).getByRole('tab', { name: '详细清单' }).click()
    await page.screenshot({ path: screenshotPath('services-buttons.png'), fullPage: true })
  })

  it.each([
    { button: '营业执照到期企业', block: '营业执照到期', address: 'qyfw/yyzzdqtx', title: /^营业执照\d+月到期企业$/ },
    { button: '未公示企业', block: '年报公示', address: 'qyfw/nbgs', title: /^年报公示$/, tab: '未公示' },
    { button: '已公示企业', block: '年报公示', address: 'qyfw/nbgs', title: /^年报公示$/, tab: '已公示' },
    { button: '祝福人员清单', block: '生日祝福', address: 'qyfw/srzf', title: /^\d+月企业负责人生日$/ },
    { button: '祝福企业清单', block: '节日祝福', address: 'qyfw/jrzf', title: /^节日祝福$/ },
  ])('opens $button in its place and comes back', async ({ button, block: name, address, title, tab }) => {
    // coming back opens the dashboard afresh, on its first tabs
    await block(page, name).getByRole('tab', { name: '详细清单' }).click()
    await block(page, name).getByRole('button', { name: button, exact: true }).click()
    const list = screen(page, address)
    await list.waitFor()
    await expect.poll(() => list.locator('.list-row__title').count()).toBeGreaterThan(0)
    expect(await list.locator('.van-nav-bar__title').textContent()).toMatch(title)
    if (tab) expect(await list.getByRole('tab', { selected: true }).textContent()).toBe(tab)
    await transitionsDone(page)
    if (address === 'qyfw/nbgs' && tab === '未公示') await page.screenshot({ path: screenshotPath('services-nbgs.png') })
    await back(page, address)
  })

  it('opens the change records above it with the item of the button', async () => {
    const changes = screen(page, 'qyfw/qybg')
    await block(page, '企业变更').getByRole('tab', { name: '详细清单' }).click()
    sent.length = 0
    await block(page, '企业变更').getByRole('button', { name: '投资人(股权)变更' }).click()
    await changes.waitFor()
    await expect.poll(() => changes.locator('[data-number]').count()).toBeGreaterThan(0)
    expect(await changes.locator('[data-picker="变更事项"] input').inputValue()).toBe('投资人(股权)变更')
    expect(sent.map((s) => s.filters)).toEqual([[
      { operator: 'sql', sql: 'EXTRACT(year from bianGengRQ) = EXTRACT(year from sysdate) ' },
      { property: 'bianGengSX', operator: 'eq', value: '投资人(股权)变更' },
    ]])
    const badges = (await changes.locator('[data-number]').allTextContents()).map(Number)
    expect(badges).toEqual(badges.map((_, i) => i + 1))
    expect(await changes.locator('.list-row__head').count()).toBe(badges.length)
    // the dashboard stays beneath it
    expect(await dashboard(page).count()).toBe(1)
    await back(page, 'qyfw/qybg')
  })

  it('groups all of this year’s changes by enterprise, and shows a content whole', async () => {
    const changes = screen(page, 'qyfw/qybg')
    sent.length = 0
    await block(page, '企业变更').getByRole('button', { name: '查看全部变更' }).click()
    await changes.waitFor()
    await expect.poll(() => changes.locator('.paged-list__row').count()).toBeGreaterThan(0)
    expect(await changes.locator('[data-picker="变更事项"] input').inputValue()).toBe('全部变更')
    expect(sent.map((s) => s.filters)).toEqual([[{ operator: 'sql', sql: 'EXTRACT(year from bianGengRQ) = EXTRACT(year from sysdate) ' }]])
    const { rows } = await suite.stack.db.query<{ e: number }>(
      `select qiyexx as e from yqgl_qiyebg where extract(year from biangengrq) = extract(year from (select dangqianrq from yqgl_xitongcs))
       order by biangengrq desc, qiyexx asc limit 10`,
    )
    let groups = 0
    const expected = rows.map((r, i) => (i > 0 && rows[i - 1].e === r.e ? null : ++groups))
    const shown = await changes.locator('.paged-list__row').evaluateAll((elements) =>
      elements.slice(0, 10).map((row) => row.querySelector('[data-number]')?.textContent ?? null))
    expect(shown).toEqual(expected.map((n) => (n === null ? null : String(n))))
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('services-changes.png') })

    // the longest content on the page: one the row cuts short
    const cells = changes.locator('[data-whole="变更后内容"]')
    const lengths = await cells.evaluateAll((elements) => elements.map((e) => e.textContent?.length ?? 0))
    const after = cells.nth(lengths.indexOf(Math.max(...lengths)))
    await after.click()
    const popup = page.locator('[data-role="text-popup"]')
    await popup.waitFor()
    expect((await popup.textContent())?.trim()).toBe((await after.locator('dd').textContent())?.trim())
    expect(await page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(true)
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('services-change-popup.png') })
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(false)
    await back(page, 'qyfw/qybg')
  })
})

describe('a dashboard whose counters fail', () => {
  it('says so, leaves the counters empty, and its tabs and buttons still work', async () => {
    const page = await phonePage(suite.browser)
    try {
      await page.route('**/lService/**', async (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '')
        if ((form.get('arguments') ?? '').includes('QiYeFWJavaDataSet')) await route.fulfill({ status: 500, body: 'down' })
        else await route.fallback()
      })
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] [data-role="shortcuts"] a', { hasText: '企业服务' }).click()
      expect(await dismissAlert(page)).toBe('访问服务器失败!')
      const figures = await block(page, '年报公示').locator('[data-role="figure"] strong').allTextContents()
      expect(figures).toEqual(['', '', ''])
      await block(page, '营业执照到期').getByRole('tab', { name: '详细清单' }).click()
      await block(page, '营业执照到期').getByRole('button', { name: '营业执照到期企业' }).click()
      await screen(page, 'qyfw/yyzzdqtx').waitFor()
      await expect.poll(() => screen(page, 'qyfw/yyzzdqtx').locator('.list-row__title').count()).toBeGreaterThan(0)
    } finally {
      await page.context().close()
    }
  })
})
