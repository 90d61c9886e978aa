// The visits and investment tab against the stand-in: reached from the tab bar, the two header
// tabs keeping the visit list as it was, the name search, a visit opened with its pop-ups and its
// enterprise link, a visit whose markup is hostile, and a detail query that fails.
import JSON5 from 'json5'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { dismissAlert, signIn } from './signIn'
import { transitionsDone } from './waits'
import { HOSTILE_PURPOSE } from '../../standin/generate/visits'
import { REFERENCE_YEAR } from './referenceDay'

const suite = stackAndBrowser()
let page: Page
/**
 * The `arguments` field of the form bodies the page has posted, in order. The tests read its
 * length to show that nothing was asked, and its last entry to see what a search sent.
 */
const sent: string[] = []

const YEAR = REFERENCE_YEAR

// One signed-in page serves the whole file, so the tests depend on their order and on each leaving
// the visit list in front, as `backToList` does. The listener goes on before signing in, so `sent`
// starts with the first requests.
beforeAll(async () => {
  page = await phonePage(suite.browser)
  page.on('request', (request) => {
    // A request without a body has null post data. The empty string then parses to no fields,
    // `get` answers null and nothing is recorded.
    const text = new URLSearchParams(request.postData() ?? '').get('arguments')
    if (text) sent.push(text)
  })
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="zfzs"]').click()
  await frame().waitFor()
})

const frame = () => page.locator('[data-address="zfzs"]')
/**
 * These helpers are functions because `page` is only assigned in `beforeAll`. A locator looks its
 * element up again at each use, so one taken before a screen is redrawn still works.
 */
const list = () => page.locator('[data-address="zfzs/zfjl"]')
const detail = () => page.locator('[data-address="zfzs/zfjlShow"]')
const titles = () => list().locator('.list-row__title').allTextContents()
const tab = (text: string) => frame().locator('[role="tab"]', { hasText: text })
const shot = (name: string) => page.screenshot({ path: screenshotPath(name), animations: 'disabled' })

/**
 * `key` identifies the row and `park` is true when the visit refers to an enterprise record of the
 * park, that is, when `qiyexx` is not null.
 */
interface Visit {
  key: number
  name: string
  park: boolean
}

/** This year's listed visits as the stand-in keeps them, newest first. */
async function listedVisits(where = 'true', limit = 10): Promise<Visit[]> {
  // `where` is spliced into the SQL as it stands, so callers must double the single quotes in any
  // text they put there. The key breaks ties between visits of the same day, which keeps the order
  // fixed for comparison with the screen.
  const { rows } = await suite.stack.db.query<Visit>(
    `select zoufangjldm as key, qiyemc as name, qiyexx is not null as park from yqgl_zoufangjl
     where processinstanceended and not processinstanceterminated and extract(year from zoufangrq) = ${YEAR} and ${where}
     order by zoufangrq desc, zoufangjldm desc limit ${limit}`,
  )
  return rows
}

async function search(text: string): Promise<void> {
  // `fill` replaces what an earlier search left in the field, and the query goes out on Enter.
  // This returns before the rows arrive, so callers poll for the result.
  const field = list().locator('input[type="search"]')
  await field.fill(text)
  await field.press('Enter')
}

/** Opens the visit with `key` from the list, searched by its enterprise's name. */
async function openVisit(visit: Visit): Promise<void> {
  await search(visit.name)
  // One enterprise may have several visits with identical titles, so the row is chosen by
  // position. With expected keys [42, 17], visit 17 has index 1 and the second title is clicked.
  // This relies on the screen and `listedVisits` using the same order.
  const expected = (await listedVisits(`qiyemc = '${visit.name.replace(/'/g, "''")}'`)).map((v) => v.key)
  await expect.poll(async () => (await titles()).length).toBe(expected.length)
  await list().locator('.list-row__title').nth(expected.indexOf(visit.key)).click()
  await detail().waitFor()
  await transitionsDone(page)
}

async function backToList(): Promise<void> {
  await detail().locator('.van-nav-bar__left').click()
  // Waiting for removal, not just for the click, keeps the next `detail()` from matching the
  // screen that is still leaving.
  await detail().waitFor({ state: 'detached' })
}

describe('the visits and investment tab', () => {
  it('opens on 走访记录 over this year’s newest visits, with the five-entry bar and no back control', async () => {
    await expect.poll(titles).toEqual((await listedVisits()).map((v) => v.name))
    expect(await tab('走访记录').getAttribute('aria-selected')).toBe('true')
    expect(await list().isVisible()).toBe(true)
    // The other tab's area is in the document but hidden through `visibility`, so its presence
    // alone would say nothing. The computed style is what tells the two tabs apart.
    expect(await page.locator('[data-area="zfzs/zszs"]').evaluate((area) => getComputedStyle(area).visibility)).toBe('hidden')
    expect(await list().locator('input[type="search"]').getAttribute('placeholder')).toBe('输入企业名称查找')
    expect(await list().locator('[data-picker="年份"] input').inputValue()).toBe(String(YEAR))
    expect(await list().locator('.sort-strip__button', { hasText: '走访时间' }).getAttribute('data-sort')).toBe('DESC')
    expect(await list().locator('.sort-strip__button', { hasText: '走访单位' }).getAttribute('data-sort')).toBe('off')
    const bar = frame().locator('[data-bar="floot"]')
    expect(await bar.locator('[data-target]').count()).toBe(5)
    expect(await bar.locator('.van-tabbar-item--active').getAttribute('data-target')).toBe('zfzs')
    expect(await frame().locator('.van-nav-bar__left').count()).toBe(0)
    await shot('zfzs.png')
  })

  it('shows a visit’s people, one receptionist to a line, and its texts without their markup', async () => {
    // the stand-in's visit received by 周建华, 陆敏 and 吴凡
    const [three] = await listedVisits(`(select string_agg(r.jiedairy, ',' order by r.zoufangjdrdm) from yqgl_zoufangjdr r where r.zoufangjl = zoufangjldm) = '周建华,陆敏,吴凡'`)
    // Both names must be in the row, since either person may also have received other visitors.
    // `first()` takes the newest such row, matching the newest record from the query.
    const row = list().locator('.paged-list__row').filter({ hasText: '周建华' }).filter({ hasText: '吴凡' }).first()
    await row.waitFor()
    expect(await row.locator('.list-row__title').textContent()).toBe(three.name)
    const people = await row.locator('.list-row__cell', { hasText: '接待人:' }).innerText()
    // Continuation lines start with eleven no-break spaces and then one ordinary space, which sets
    // the further names beneath the first. Ordinary spaces in this string would not compare equal.
    const indent = '\u00a0'.repeat(11)
    expect(people).toBe(`接待人: 姓名: 周建华  职务: 总经理\n${indent} 姓名: 陆敏  职务: 董事长\n${indent} 姓名: 吴凡  职务: 财务总监`)
    const hostile = list().locator('.paged-list__row').filter({ hasText: '核对企业安全生产台账' })
    expect(await hostile.locator('.list-row__cell', { hasText: '走访目的:' }).innerText()).toBe('走访目的:核对企业安全生产台账。查看台账整改通知')
    expect(await list().locator('.paged-list__row img').count()).toBe(0)
  })

  it('switches to 招商政策 and back without asking again; the visit list keeps its rows and place', async () => {
    const before = await titles()
    // Brings the seventh row into view so that the list can have a scroll position to lose when
    // the tabs change.
    await list().locator('.paged-list__row').nth(6).scrollIntoViewIfNeeded()
    const scrolled = await list().evaluate((screen) => screen.scrollTop)
    const asked = sent.length
    await tab('招商政策').click()
    expect(await tab('招商政策').getAttribute('aria-selected')).toBe('true')
    expect(await page.locator('[data-area="zfzs/zfjl"]').evaluate((area) => getComputedStyle(area).visibility)).toBe('hidden')
    expect(await page.locator('[data-area="zfzs/zszs"]').evaluate((area) => getComputedStyle(area).visibility)).toBe('visible')
    await shot('zfzs-policies.png')
    await tab('走访记录').click()
    // Read once without polling: the rows must already be there on return, not come back after a
    // new query.
    expect(await titles()).toEqual(before)
    expect(await list().evaluate((screen) => screen.scrollTop)).toBe(scrolled)
    expect(sent.length).toBe(asked)
  })

  it('searches the name as typed on Enter, and the whole year again once cleared', async () => {
    // The fourth newest visit to a park enterprise, so the year needs at least four of them.
    const named = (await listedVisits('qiyexx is not null'))[3]
    await search(named.name)
    // the text goes as typed; the server finds it anywhere in the names
    const expected = await listedVisits(`strpos(qiyemc, '${named.name.replace(/'/g, "''")}') > 0`)
    await expect.poll(titles).toEqual(expected.map((v) => v.name))
    expect(sent.at(-1)).toContain(named.name)
    // The name must not be sent with a leading `%` wildcard. Matching inside names is left to the
    // server.
    expect(sent.at(-1)).not.toContain(`%${named.name}`)
    // Clearing the field also leaves the full list for the tests that follow.
    await search('')
    await expect.poll(titles).toEqual((await listedVisits()).map((v) => v.name))
  })
})

describe('a visit opened from the list', () => {
  it('shows the record, its texts whole in pop-ups, and leads to its park enterprise on every tap', async () => {
    const [long] = await listedVisits('(select count(*) from yqgl_zoufangry r where r.zoufangjl = zoufangjldm) = 3 and qiyexx is not null')
    await openVisit(long)
    const { rows: [record] } = await suite.stack.db.query<{ fankuiwt: string; qiyexx: number }>(
      'select fankuiwt, qiyexx from yqgl_zoufangjl where zoufangjldm = $1', [long.key])
    // The record arrives after the screen has opened, so the name is polled for. Once it shows,
    // the visitors can be read directly.
    await expect.poll(() => detail().locator('[data-role="enterprise"]').textContent()).toBe(long.name)
    const { rows: [people] } = await suite.stack.db.query<{ names: string }>(
      "select string_agg(renyuanmc, ' | ' order by zoufangrydm) as names from yqgl_zoufangry where zoufangjl = $1", [long.key])
    expect(await detail().locator('[data-role="visitors"]').textContent()).toBe(people.names)
    await shot('zfjlShow.png')

    await detail().locator('[data-text="result"]').click()
    const popup = page.locator('[data-role="text-popup"]')
    await popup.waitFor()
    // the server's text as a person reads it: its markup's words, not its tags
    const words = await page.evaluate((markup) => new DOMParser().parseFromString(markup, 'text/html').body.textContent, record.fankuiwt)
    expect(await popup.locator('.text-popup__line').textContent()).toBe(words)
    await shot('zfjlShow-popup.png')
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    await detail().locator('[data-text="course"]').click()
    await popup.waitFor()
    // A click lands on an element's centre by default, where the pop-up may lie over the overlay.
    // The corner position makes it a tap outside the pop-up.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await popup.waitFor({ state: 'hidden' })

    // The second round shows that the link still works after returning from the enterprise screen.
    // That screen must be detached first, or the next `waitFor` could be met by the old one.
    for (let visit = 0; visit < 2; visit++) {
      await detail().locator('[data-role="enterprise"]').click()
      const enterprise = page.locator('[data-address="qyxx/qyxxShow"]')
      await enterprise.waitFor()
      expect(await enterprise.getAttribute('data-address')).toBe('qyxx/qyxxShow')
      await transitionsDone(page)
      await enterprise.locator('.van-nav-bar__left').first().click()
      await enterprise.waitFor({ state: 'detached' })
      await expect.poll(() => detail().locator('[data-role="enterprise"]').textContent()).toBe(long.name)
    }
    await backToList()
  })

  it('says an outside enterprise is not the park’s and stays on the visit', async () => {
    const [outside] = await listedVisits('qiyexx is null')
    await openVisit(outside)
    await expect.poll(() => detail().locator('[data-role="enterprise"]').textContent()).toBe(outside.name)
    await detail().locator('[data-role="enterprise"]').click()
    expect(await dismissAlert(page)).toBe('该企业不是园区内企业！')
    expect(await page.locator('[data-address="qyxx/qyxxShow"]').count()).toBe(0)
    await backToList()
  })

  it('shows the words of a hostile visit text and nothing else happens', async () => {
    const [hostile] = await listedVisits(`zoufangmd = '${HOSTILE_PURPOSE.replace(/'/g, "''")}'`)
    await openVisit(hostile)
    const purpose = detail().locator('[data-text="purpose"] .rich-text')
    await expect.poll(() => purpose.innerText()).toContain('核对企业安全生产台账。')
    // Plain emphasis in the markup survives as a real `b` element, so the text is not merely
    // flattened.
    expect(await purpose.locator('b').textContent()).toBe('安全生产台账')
    await purpose.locator('a', { hasText: '查看台账' }).click()
    const popup = page.locator('[data-role="text-popup"]')
    await popup.waitFor()
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await popup.waitFor({ state: 'hidden' })
    // Read after the text has been drawn in the block and a pop-up opened from its link, so a
    // script started by either would have had its chance to set the flag.
    expect(await page.evaluate(() => (window as { __visitMarkupRan?: string }).__visitMarkupRan)).toBeUndefined()
    // the would-be overlay stays a line of text in the block: beside the block and at the screen's
    // corners the screen shows through
    const overlay = purpose.locator('div', { hasText: '整改通知' })
    expect(await overlay.evaluate((div) => getComputedStyle(div).position)).not.toBe('fixed')
    const [box, line] = [(await purpose.boundingBox())!, (await overlay.boundingBox())!]
    // Two screen corners and a point 4 px right of the block, level with the overlay's line. The
    // cap keeps that point on the screen: a block at x 16 and 370 wide would give 390, so 385 is
    // used. Outside the viewport `elementFromPoint` answers null, which would count as uncovered
    // and prove nothing.
    const points = [[5, 5], [385, 839], [Math.min(385, box.x + box.width + 4), line.y + 2]]
    const covered = await page.evaluate((at) => at.map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.rich-text'))), points)
    expect(covered).toEqual([false, false, false])
    await shot('zfjlShow-hostile.png')
    await backToList()
  })

  it('says 访问服务器失败! when the record cannot be had, and keeps the placeholders', async () => {
    // the detail's query is the one filtered by the key alone
    await page.route('**/lService/**', async (route) => {
      // The arguments are written as JavaScript literals rather than strict JSON, hence JSON5. A
      // request without them parses as an empty object and passes through.
      const args = JSON5.parse(new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? '{}') as { filters?: Array<{ property?: string }> }
      if (args.filters?.length === 1 && args.filters[0].property === 'zouFangJLDM') await route.fulfill({ status: 500, body: 'down' })
      else await route.fallback()
    })
    try {
      // Earlier tests leave the field filled with an enterprise's name. Any visit will do here, so
      // the whole list is brought back.
      await search('')
      await list().locator('.list-row__title').first().click()
      await detail().waitFor()
      expect(await dismissAlert(page)).toBe('访问服务器失败!')
      // The fields stay as they were before any record came: five asterisks and two empty texts.
      expect(await detail().locator('dd').allInnerTexts()).toEqual(['*', '*', '*', '*', '*', '', ''])
      await backToList()
    } finally {
      // The page is shared, so the failing route is removed even when an expectation above has
      // thrown.
      await page.unroute('**/lService/**')
    }
  })
})
