// The enterprise detail opened from the list by tax class: header, the five tabs against the
// stand-in's records, the pop-ups, and the list found where it was on the way back.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { REFERENCE_YEAR } from './referenceDay'

/**
 * `suite.stack` and `suite.browser` are read inside hooks, tests and the helpers they call, not
 * while the file loads.
 */
const suite = stackAndBrowser()

/**
 * A locator looks its elements up anew on each use, so these helpers can be called before the
 * screen is there. Scoping by `data-address` keeps the rows and tabs of one screen apart from
 * those of another.
 */
const list = (page: Page) => page.locator('[data-address="ssxx/list/qylxList"]')
const detail = (page: Page) => page.locator('[data-address="qyxx/qyxxShow"]')
const tab = (page: Page, title: string) => detail(page).locator('[role="tab"]', { hasText: title })
// an empty panel has no size, so "shown" is the panel v-show leaves displayed
const panel = (page: Page) => detail(page).locator('[role="tabpanel"]:not([style*="display: none"])')

/**
 * The expected side of the tests, read from the database and compared with what the page shows.
 * `tag` is null when the left join finds no matching row; `visits` counts the ended ones alone, as
 * the tab does.
 */
interface Enterprise {
  id: number
  name: string
  tag: string | null
  credit: string
  changes: number
  visits: number
}

/**
 * The name must match exactly one enterprise: the query sets no order, and only the first row is
 * used.
 */
async function enterpriseNamed(name: string): Promise<Enterprise> {
  // A PostgreSQL count is a bigint, which a driver may hand over as something other than a number.
  // Cast to int, it can be compared strictly with the row counts of the page.
  const { rows } = await suite.stack.db.query<Enterprise>(
    `select e.qiyexxdm as id, e.qiyexxmc as name, z.zhongyaocdmc as tag, e.tongyishxydm as credit,
       (select count(*)::int from yqgl_qiyebg b where b.qiyexx = e.qiyexxdm) as changes,
       (select count(*)::int from yqgl_zoufangjl v where v.qiyexx = e.qiyexxdm and v.processinstanceended) as visits
     from yqgl_qiyexx e left join yqgl_zhongyaocd z on z.zhongyaocddm = e.zhongyaocd where e.qiyexxmc = $1`,
    [name],
  )
  return rows[0]
}

/** How far the window holding `element` is scrolled (run in the page). */
function scrolledBy(element: Element): number {
  // Walks from the element up to the root and answers the first offset above zero: with 0 on the
  // row, 0 on its parent and 260 on the next ancestor it gives 260. Zero means that nothing around
  // the element is scrolled. The function is sent to the page as source, so it must not use
  // anything declared outside it.
  for (let node: Element | null = element; node; node = node.parentElement) if (node.scrollTop > 0) return node.scrollTop
  return 0
}

/**
 * With animations disabled, Playwright runs finite CSS transitions to their end, so a picture does
 * not catch a screen half-way in.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(name), animations: 'disabled' })

// The tests share one page and run in order, each starting where the one before left it: pop-ups
// have to be closed again and the header scrolled back, and the last test leaves the detail for
// good.
describe('when an enterprise is opened from the list by tax class', () => {
  let page: Page
  let enterprise: Enterprise
  let listScroll = 0
  // The decoded `arguments` field of each posted form, gathered from before the sign-in on. Tests
  // search it to prove that a certain query was sent.
  const sent: string[] = []

  beforeAll(async () => {
    page = await phonePage(suite.browser)
    page.on('request', (request) => {
      // A request without a body gives an empty form, for which `get` answers null, and it is left
      // out.
      const text = new URLSearchParams(request.postData() ?? '').get('arguments')
      if (text) sent.push(text)
    })
    await signIn(page, suite.stack, 'admin')
    await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '税收信息' }).click()
    await page.locator('[data-address="ssxx"] [data-role="figures"]').first().click()
    // Waits for the eighth title. `count()` in the loop below does not wait, so without this it
    // could meet an empty list.
    await list(page).locator('.list-row__title').nth(7).waitFor()
    // the first enterprise on the page with changes and visits to show
    const titles = list(page).locator('.list-row__title')
    // Declared outside the loop because the row is picked by it afterwards. If no row qualifies,
    // `index` ends equal to the count: with 20 titles, `nth(20)` matches nothing and the next step
    // times out, instead of the tests going on with an unsuitable enterprise.
    let index = 0
    for (; index < (await titles.count()); index++) {
      // Trimmed because the query compares the whole name for equality.
      enterprise = await enterpriseNamed((await titles.nth(index).textContent())!.trim())
      if (enterprise.changes > 0 && enterprise.visits > 0) break
    }
    const row = titles.nth(index)
    await row.scrollIntoViewIfNeeded()
    // the list scrolled a little further, so that coming back has a place to keep
    await row.evaluate((element) => {
      // Looks for the container by its style, not its offset as `scrolledBy` does, since the list
      // may still be at the top here.
      for (let node: Element | null = element; node; node = node.parentElement) {
        // Returning at the first match moves the nearest container alone; `void` keeps the new
        // offset from becoming the result.
        if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return void (node.scrollTop += 60)
      }
    })
    // Read back, not calculated, because the browser caps `scrollTop` at the end of the content:
    // with 40 pixels left, adding 60 moves it by 40.
    listScroll = await list(page).evaluate(scrolledBy)
    // With an offset of zero, the last test could not tell a list that kept its place from one
    // reset to the top.
    expect(listScroll).toBeGreaterThan(0)
    // a tap where the row is now, without scrolling it into view first
    await row.dispatchEvent('click')
    await detail(page).waitFor()
  })
  afterAll(() => page.context().close())

  it('shows the enterprise in the header and its basic information', async () => {
    const header = detail(page).locator('.qyxx-show__header')
    // Polled, since the name may be filled in after the screen appears. Once it matches, the
    // record is there and the checks below can read once.
    await expect.poll(() => header.locator('[data-role="name"]').textContent()).toBe(enterprise.name)
    expect(await header.locator('[data-role="tag"]').count()).toBe(enterprise.tag ? 1 : 0)
    const items = panel(page).locator('[data-label]')
    expect(await items.count()).toBe(38)
    expect(await panel(page).locator('[data-label="社会信用代码"] dd').textContent()).toBe(enterprise.credit)
    const phones = await panel(page).locator('[data-label="电话"] a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))
    // `every` holds for an empty list, so an enterprise without a phone link passes. A link
    // without an `href` becomes an empty string and fails.
    expect(phones.every((href) => /^tel:[\d+-]+$/.test(href ?? ''))).toBe(true)
    // Both fragments must stand in the same request: the function code and the key of the very
    // enterprise that was tapped.
    expect(sent.some((text) => text.includes("gongNengDH:'qyxx'") && text.includes(`{"property":"qiYeXXDM","operator":"eq","value":"${enterprise.id}"}`))).toBe(true)
    await shot(page, 'qyxxShow-basic.png')
  })

  it('shows the compact block in the top bar once the header has scrolled away', async () => {
    const top = detail(page).locator('.qyxx-show__top')
    // Checked before scrolling, so that the class found later is known to come from the scroll.
    expect(await top.getAttribute('class')).not.toContain('is-compact')
    await panel(page).locator('[data-label="住所"]').scrollIntoViewIfNeeded()
    await expect.poll(() => top.getAttribute('class')).toContain('is-compact')
    expect(await top.locator('[data-role="compact"] [data-role="name"]').textContent()).toBe(enterprise.name)
    await shot(page, 'qyxxShow-scrolled.png')
    // Brings the header back into view for the tests that follow on this page.
    await detail(page).locator('.qyxx-show__header').scrollIntoViewIfNeeded()
  })

  it('opens the small pop-up for the address, without a close control, closed by the backdrop', async () => {
    await panel(page).locator('[data-label="住所"] a').click()
    // `:visible` leaves out pop-ups that stay in the document while hidden, which would otherwise
    // make the locator ambiguous.
    const popup = page.locator('.van-popup:visible')
    await popup.waitFor()
    expect(await popup.locator('.van-popup__close-icon').count()).toBe(0)
    // Vant puts this class on the body to lock scrolling while a pop-up is open.
    expect(await page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(true)
    // A click lands in the middle of its target by default, where the pop-up may cover the
    // backdrop; the corner is clear of it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await popup.waitFor({ state: 'hidden' })
  })

  it('lists the changes and shows a 变更后 text whole in the large pop-up', async () => {
    await tab(page, '企业变更').click()
    await panel(page).locator('table').waitFor({ state: 'attached' })
    await expect.poll(() => panel(page).locator('tbody tr').count()).toBe(enterprise.changes)
    await shot(page, 'qyxxShow-changes.png')
    // a text without markup, which the pop-up shows as it stands
    const after = panel(page).locator('[data-role="after"]').filter({ hasNotText: '<' }).first()
    // Taken from the cell before the tap, as the text the pop-up has to repeat in full.
    const text = (await after.textContent())!
    await after.click()
    const popup = page.locator('.van-popup:visible')
    await expect.poll(() => popup.locator('p').textContent()).toBe(text)
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    // The lock must go with the pop-up, or the page beneath could no longer be scrolled.
    expect(await page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(false)
  })

  it('shows the tax tab with both blocks and both charts', async () => {
    await tab(page, '企业税务').click()
    await expect.poll(() => panel(page).locator('[data-chart] .echart svg, [data-chart] .echart canvas').count()).toBe(2)
    expect(await panel(page).textContent()).toContain('入库税收(万元)')
    await shot(page, 'qyxxShow-tax.png')
  })

  it('lists the ended visits', async () => {
    await tab(page, '走访记录').click()
    await panel(page).locator('[data-role="visits"]').waitFor({ state: 'attached' })
    await expect.poll(() => panel(page).locator('.visits__item').count()).toBe(enterprise.visits)
    // Month, day and time must be padded to two digits: March has to read 03月.
    expect(await panel(page).locator('.visits__item').first().textContent()).toMatch(/日期:\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}/)
    await shot(page, 'qyxxShow-visits.png')
  })

  it('shows the year strip and reloads the agreements for a year tapped', async () => {
    await tab(page, '扶持政策').click()
    const years = panel(page).locator('.agreements__year')
    // every year from the phone's down to 2018, the phone's marked
    const offered = Array.from({ length: REFERENCE_YEAR - 2017 }, (_, i) => String(REFERENCE_YEAR - i))
    // If the reference year were 2020, `offered` would hold 2020, 2019 and 2018. The matchers
    // allow further text in a label, but number and order must agree.
    await expect.poll(() => years.allTextContents()).toEqual(offered.map((y) => expect.stringContaining(y)))
    expect(await panel(page).locator('.agreements__year.is-marked').allTextContents()).toEqual([expect.stringContaining(String(REFERENCE_YEAR))])
    // wider than the phone, the strip scrolls inside itself and the screen does not
    const strip = panel(page).locator('.agreements__years')
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX === 'auto')).toBe(true)
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    // a year of the strip in which the enterprise has agreements, when it has any
    const { rows: [found] } = await suite.stack.db.query<{ year: number }>(
      `select y as year from generate_series(2018, ${REFERENCE_YEAR}) y where exists (select 1 from yqgl_fuchixy
       where qiyexx = ${enterprise.id} and extract(year from qiandingrq) <= y and extract(year from youxiaoqz) >= y) order by y desc limit 1`,
    )
    // An agreement covers each year from its signing to its end, so one signed in 2019 and ending
    // in 2021 counts for three years. The query gives the latest year covered; without any
    // agreement there is no row, and 2019 serves as a year to tap with an expected count of zero.
    const year = found?.year ?? 2019
    await years.filter({ hasText: String(year) }).click()
    await expect.poll(() => sent.some((text) => text.includes(`<= ${year} and`))).toBe(true)
    const { rows } = await suite.stack.db.query<{ n: number }>(
      `select count(*)::int as n from yqgl_fuchixy where qiyexx = ${enterprise.id}
       and extract(year from qiandingrq) <= ${year} and extract(year from youxiaoqz) >= ${year}`,
    )
    await expect.poll(() => panel(page).locator('[data-role="agreement"]').count()).toBe(rows[0].n)
    // Read only when there is an agreement, as `first()` would otherwise wait for an element that
    // does not come. The text has to end in a percentage, such as -12.5%】.
    if (rows[0].n > 0) expect(await panel(page).locator('.agreements__refund').first().textContent()).toMatch(/^【.+-[\d.]+%】$/)
    await shot(page, 'qyxxShow-agreements.png')
  })

  it('goes back to the list where it was', async () => {
    await detail(page).locator('.van-nav-bar__left').click()
    // The detail has to leave the document, not just be hidden, before the list is measured.
    await detail(page).waitFor({ state: 'detached' })
    const scroll = await list(page).evaluate(scrolledBy)
    expect(scroll).toBe(listScroll)
  })
})

describe('when an enterprise has no changes, visits or agreements', () => {
  it('says so in each of the three tabs, the changes under their column heads', async () => {
    // An enterprise whose visits are all unfinished qualifies too, because the tab lists ended
    // visits only. Ordering by key picks the same enterprise on each run over the same data.
    const { rows: [bare] } = await suite.stack.db.query<{ name: string }>(
      `select e.qiyexxmc as name from yqgl_qiyexx e
       where e.liyuanrq is null
         and not exists (select 1 from yqgl_qiyebg b where b.qiyexx = e.qiyexxdm)
         and not exists (select 1 from yqgl_zoufangjl v where v.qiyexx = e.qiyexxdm and v.processinstanceended)
         and not exists (select 1 from yqgl_fuchixy f where f.qiyexx = e.qiyexxdm)
       order by e.qiyexxdm limit 1`,
    )
    expect(bare).toBeDefined()
    const page = await phonePage(suite.browser)
    try {
      await signIn(page, suite.stack, 'admin')
      // found by its whole name in the search, opened above it
      await page.locator('[data-address="sy"] [data-role="search-entry"]').click()
      const search = page.locator('[data-address="search"]')
      await search.locator('input[type="search"]').fill(bare.name)
      // `hasText` matches part of a text, so a longer name containing this one could also be a
      // hit. The check of the header below makes sure the right one was opened.
      await search.locator('[data-role="search-hit"]', { hasText: bare.name }).first().click()
      await expect.poll(() => detail(page).locator('.qyxx-show__header [data-role="name"]').textContent()).toBe(bare.name)

      // A function, because `panel` resolves to whichever tab is displayed at the time of the
      // call.
      const empty = () => panel(page).locator('[data-role="empty"]')
      await tab(page, '企业变更').click()
      await expect.poll(() => empty().textContent()).toBe('暂无变更记录')
      expect(await panel(page).locator('thead th').allTextContents()).toEqual(['变更日期', '变更项目', '变更前', '变更后'])
      expect(await panel(page).locator('tbody tr').count()).toBe(0)
      await shot(page, 'qyxxShow-changes-empty.png')

      await tab(page, '走访记录').click()
      await expect.poll(() => empty().textContent()).toBe('暂无走访记录')
      expect(await panel(page).locator('.visits__item').count()).toBe(0)
      await shot(page, 'qyxxShow-visits-empty.png')

      await tab(page, '扶持政策').click()
      await expect.poll(() => empty().textContent()).toBe('暂无扶持政策')
      // the year strip stays above it, and another year says the same
      await panel(page).locator('.agreements__year', { hasText: '2019' }).click()
      await expect.poll(() => empty().textContent()).toBe('暂无扶持政策')
      await shot(page, 'qyxxShow-agreements-empty.png')
    } finally {
      await page.context().close()
    }
  })
})
