// The enterprise detail's tax tab when answers go wrong or come late, and the detail in
// demonstration mode.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { params_qyxx } from '../../src/templates/qyshow'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { dismissAlert, signIn, signInDemo } from './signIn'
import { showsWithin } from './waits'
import { REFERENCE_YEAR } from './referenceDay'

const suite = stackAndBrowser()

const detail = (page: Page) => page.locator('[data-address="qyxx/qyxxShow"]')
const blocks = (page: Page) => detail(page).locator('.qysw [data-block]')
/** The value of 本月 in the 入库税收 block (the item's first line; its label is the second). */
const monthTax = async (page: Page) => (await blocks(page).first().locator('[data-item="0"]').innerText()).split('\n')[0].trim()

/**
 * Answers an empty string for a request without a body or without the field, so the tests of the
 * text below are simply false for it.
 */
const args = (route: Route) => new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''
const isTaxTab = (text: string) => text.includes("gongNengDH:'qyydsstjfx'") && text.includes('qiYeXX.id')
/**
 * A narrower case of `isTaxTab`: the chart query is told from the tab's other queries by its
 * condition on `nianDu`.
 */
const isChart = (text: string) => isTaxTab(text) && text.includes('this_.nianDu =')
/**
 * Gives the month as text: a condition with the value "3" yields '3', and a query without a month
 * condition yields undefined.
 */
const monthOf = (text: string) => /"property":"yueFen","operator":"eq","value":"(\d+)"/.exec(text)?.[1]

/**
 * Signs in, opens the first enterprise of the enterprise list and its 企业税务 tab; answers its key.
 * `opened` runs once the detail is there and before the tab is tapped (every tab loads at opening).
 */
async function openTaxTab(page: Page, opened: () => Promise<unknown> = async () => {}): Promise<number> {
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '企业信息' }).click()
  const first = page.locator('[data-address="qyxx"] .list-row__title').first()
  // Read before the tap, while the row is in view; the key is looked up by this name at the end.
  const name = (await first.textContent())!.trim()
  await first.click()
  await detail(page).waitFor()
  // An alert raised while the tabs load would lie over them, so the callback has to deal with it
  // before the tap below.
  await opened()
  await detail(page).locator('[role="tab"]', { hasText: '企业税务' }).click()
  const { rows } = await suite.stack.db.query<{ id: number }>('select qiyexxdm as id from yqgl_qiyexx where qiyexxmc = $1', [name])
  return rows[0].id
}

/**
 * The month must have a row for this enterprise. The figure is fetched as text and turned into a
 * number, as the callers do with the text on the screen, so 12.50 and 12.5 compare equal.
 */
async function monthFigure(id: number, year: number, month: number): Promise<number> {
  const { rows } = await suite.stack.db.query<{ by: string }>(
    'select shuishouby::text as by from yqgl_qiyeydsstjfx where qiyexx = $1 and niandu = $2 and yuefen = $3',
    [id, year, month],
  )
  return Number(rows[0].by)
}

describe('when the tax tab’s chart query fails', () => {
  it('says 访问服务器失败! once and the blocks keep the month’s figures', async () => {
    const page = await phonePage(suite.browser)
    try {
      // Set up before the sign-in, since the tabs load as soon as the detail opens. Only the chart
      // query fails; `fallback` lets the others go on as usual.
      await page.route('**/lService/**', async (route) => {
        if (isChart(args(route))) await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })
        else await route.fallback()
      })
      let alert = ''
      const id = await openTaxTab(page, async () => (alert = await dismissAlert(page)))
      expect(alert).toBe('访问服务器失败!')
      const year = REFERENCE_YEAR
      const { rows } = await suite.stack.db.query<{ m: number }>(
        'select max(yuefen) as m from yqgl_qiyeydsstjfx where qiyexx = $1 and niandu = $2', [id, year])
      // The expected month is the latest one with a row in the reference year, which the blocks
      // must show although the chart has failed.
      await expect.poll(async () => Number(await monthTax(page))).toBe(await monthFigure(id, year, rows[0].m))
      expect(await detail(page).locator('.qysw [data-chart] svg path').count()).toBe(0)
      // the summary has answered: no second alert follows
      expect(await showsWithin(page.locator('.van-dialog:visible'), 800)).toBe(false)
    } finally {
      await page.context().close()
    }
  })
})

describe('when two months are tapped quickly and the first answer comes last', () => {
  it('keeps the figures of the month tapped last', async () => {
    const page = await phonePage(suite.browser)
    try {
      // Holds the first March request. A route that is neither answered nor passed on leaves its
      // request pending, which makes March the later answer whatever the timing.
      let held: Route | undefined
      await page.route('**/lService/**', async (route) => {
        const text = args(route)
        // `!held` limits this to one request; a further one for March would pass through.
        if (isTaxTab(text) && monthOf(text) === '3' && !held) held = route
        else await route.fallback()
      })
      const id = await openTaxTab(page)
      // An asterisk stands in the figure until the first answer is in; the months are tapped only
      // after that.
      await expect.poll(() => monthTax(page)).not.toContain('*')
      await detail(page).locator('.qysw [data-month="3"]').click()
      await detail(page).locator('.qysw [data-month="4"]').click()
      const year = REFERENCE_YEAR
      const april = await monthFigure(id, year, 4)
      // April has to appear while March is still pending.
      await expect.poll(async () => Number(await monthTax(page))).toBe(april)
      // Makes sure that March was really asked for and caught, which the `!` in the next step
      // relies on.
      await expect.poll(() => held !== undefined).toBe(true)
      await held!.fallback()
      // the late March answer has arrived once the page is quiet again
      await page.waitForLoadState('networkidle')
      // A single read, not a poll: the late answer must not have replaced April's figure.
      expect(Number(await monthTax(page))).toBe(april)
      expect(await detail(page).locator('.qysw [data-month][data-active]').getAttribute('data-month')).toBe('4')
    } finally {
      await page.context().close()
    }
  })
})

describe('when the app runs in demonstration mode', () => {
  it('opens the sample enterprise from the list by tax class and sends nothing', async () => {
    const page = await phonePage(suite.browser)
    try {
      const sent = await signInDemo(page, suite.stack)
      await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '税收信息' }).click()
      await page.locator('[data-address="ssxx"] [data-role="figures"]').first().click()
      await page.locator('[data-address="ssxx/list/qylxList"] .list-row__title').first().click()
      // The expected name comes from the sample data itself, so the test follows when the samples
      // change.
      const record = params_qyxx.result.success.rows[0] as { qiYeXXMC: string }
      await expect.poll(() => detail(page).locator('[data-role="company"] [data-role="name"]').first().textContent())
        .toBe(record.qiYeXXMC)
      await detail(page).locator('[role="tab"]', { hasText: '企业税务' }).click()
      await expect.poll(() => monthTax(page)).not.toContain('*')
      // Checked last, after the list, the detail and the tax tab have all loaded.
      expect(sent).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
