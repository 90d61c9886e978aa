// Following enterprises for field work: 关注 on two details found through the search, both then
// under 我的关注 on the home screen with the stand-in's own figures of the data month and its
// warning, one unfollowed from its row, the 21st refused, and the list kept per user.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { currentTaxMonth } from '../../standin/javasets/common'
import { FOLLOWED_KEY, FOLLOW_LIMIT } from '../../src/screens/enterprise/followed'
import { params_lb } from '../../src/templates/ssxx-lb'
import { phonePage, withPage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { dismissAlert, signIn, signInDemo } from './signIn'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()

/** One enterprise's row of the data month, as the stand-in holds it. */
interface MonthRow {
  key: number
  name: string
  month: number
  year: number
  /**
   * Null or 0 is expected to read 0.00% in the strip, with no mark.
   */
  rate: number | null
  /**
   * Direction of the change: 1 is a rise, -1 a fall. The rate itself carries no sign, so a fall of
   * 25% is rate 25 with flag -1.
   */
  flag: number
  warned: boolean
}

/**
 * Locators are looked up anew at each use, so these helpers can be called before their screen
 * exists and keep working after it is closed and reopened.
 */
const home = (page: Page) => page.locator('[data-address="sy"]')
const strip = (page: Page) => home(page).locator('[data-role="follows"]')
const stripRows = (page: Page) => strip(page).locator('.follows__row')
const detail = (page: Page) => page.locator('[data-address="qyxx/qyxxShow"]')
const followButton = (page: Page) => detail(page).locator('[data-role="follow"]')
const search = (page: Page) => page.locator('[data-address="search"]')

const shot = async (page: Page, name: string) => {
  // Without this wait the picture could catch a screen halfway through sliding in.
  await transitionsDone(page)
  await page.screenshot({ path: screenshotPath(name), animations: 'disabled' })
}

/** A figure as the money column sends it (a JSON number) and the rows read it: 0 is 0.00. */
const amount = (value: number) => (value ? `${value}万元` : '0.00万元')

/** Two enterprises of the park with tax this month: one the warning lists, falling where one does, and one it does not. */
async function twoEnterprises(): Promise<{ year: number; month: number; warned: MonthRow; quiet: MonthRow }> {
  const { year, month } = await currentTaxMonth(suite.stack.db)
  // The float8 casts deliver the figures as JavaScript numbers, as MonthRow declares. The two name
  // columns must agree because the test searches by this name and expects the same one in the
  // strip. A rate of 25 with 60 in this year's total is warned, the same rate with 10 and 30 in
  // the two totals is not, and a null rate becomes false through coalesce. The ordering makes the
  // picks below repeatable over the same data.
  const { rows } = await suite.stack.db.query<MonthRow>(
    `select m.qiyexxdm as key, m.qiyemc as name, m.shuishouby::float8 as month, m.shuishoubnlj::float8 as year,
       m.shuishouljtbzcs::float8 as rate, m.shuishouljtbsfzc as flag,
       coalesce(m.shuishouljtbzcs >= 20 and (m.shuishoubnlj >= 50 or m.shuishouqnqnlj >= 50), false) as warned
     from yqgl_qiyeydsstjfx m join yqgl_qiyexx e on e.qiyexxdm = m.qiyexx
     where m.niandu = $1 and m.yuefen = $2 and e.liyuanrq is null and e.qiyexxmc = m.qiyemc and m.shuishouby > 0
     order by m.qiyeydsstjfxdm`,
    [year, month],
  )
  // A falling row is preferred so that the fall colour can be checked. The fallback may be a
  // rising one, which is why the colour check further down looks at the flag first.
  const warned = rows.find((row) => row.warned && row.flag === -1) ?? rows.find((row) => row.warned)
  // A rise with a rate other than 0, so its row is sure to be expected with the mark 'up'.
  const quiet = rows.find((row) => !row.warned && row.flag === 1 && row.rate)
  if (!warned || !quiet || month === undefined) throw new Error('the generated park has no such pair this month')
  return { year, month, warned, quiet }
}

/** From the home screen: the enterprise found by its name, its detail opened above the search. */
async function openDetail(page: Page, name: string): Promise<void> {
  await home(page).locator('[data-role="search-entry"]').click()
  await search(page).locator('input[type="search"]').fill(name)
  const hit = search(page).locator('[data-role="search-hit"]').first()
  // The first hit is clicked once it reads exactly this name; hits for another text, or a longer
  // name containing this one, would open the wrong detail.
  await expect.poll(() => hit.textContent()).toBe(name)
  await hit.click()
  // Callers read or tap the follow button next, so the header must already show this enterprise.
  await expect.poll(() => detail(page).locator('.qyxx-show__header [data-role="name"]').textContent()).toBe(name)
}

/** Back to the home screen from the detail above the search. */
async function backHome(page: Page): Promise<void> {
  // The screens are closed from the top down, and each must be gone before the next tap, since the
  // detail lies over the search.
  await detail(page).locator('.van-nav-bar__left').click()
  await detail(page).waitFor({ state: 'detached' })
  await search(page).locator('.van-nav-bar__left').click()
  await search(page).waitFor({ state: 'detached' })
}

/** What each row of 我的关注 reads. */
const rowTexts = (page: Page) =>
  stripRows(page).evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.querySelector('.follows__name')?.textContent,
      month: row.querySelector('[data-role="month"]')?.textContent,
      year: row.querySelector('[data-role="year"]')?.textContent,
      growth: row.querySelector('[data-role="growth"]')?.textContent,
      mark: row.querySelector('[data-role="growth"]')?.getAttribute('data-mark'),
      warned: !!row.querySelector('[data-role="warning"]'),
    })))

describe('when a user follows two enterprises', () => {
  let page: Page
  // Filled in beforeAll, so it can be read inside the tests but not while the describe body itself
  // runs.
  let park: Awaited<ReturnType<typeof twoEnterprises>>
  /** The list service's argument texts, in the order sent. */
  const sent: string[] = []

  beforeAll(async () => {
    park = await twoEnterprises()
    page = await phonePage(suite.browser)
    // Registered before signing in, so the home screen's first queries are in the log too.
    page.on('request', (request) => {
      if (request.url().includes('/lService/')) sent.push(new URLSearchParams(request.postData() ?? '').get('arguments') ?? '')
    })
    await signIn(page, suite.stack, 'admin')
  })
  // The page is undefined if the setup failed before opening it.
  afterAll(() => page?.context().close())

  it('shows no 我的关注 and asks nothing for it before the user follows any', async () => {
    // Rows in the ranking show that the home screen has loaded data, so a missing strip is not
    // merely one that has yet to appear.
    await home(page).locator('.ranking__box li').first().waitFor()
    expect(await strip(page).count()).toBe(0)
    expect(sent.filter((text) => text.includes('qiYeXXDM in'))).toEqual([])
  })

  it('follows each from its detail with 关注, which then reads 已关注', async () => {
    // The warned enterprise goes first. The later tests count on this order when they compare the
    // rows or tap the first one.
    for (const enterprise of [park.warned, park.quiet]) {
      await openDetail(page, enterprise.name)
      await expect.poll(() => followButton(page).textContent()).toContain('关注')
      // 已关注 contains 关注, so the check above passes in both states; this one tells them apart.
      expect(await followButton(page).textContent()).not.toContain('已关注')
      await followButton(page).click()
      await expect.poll(() => followButton(page).textContent()).toContain('已关注')
      if (enterprise === park.warned) await shot(page, 'follow-detail.png')
      await backHome(page)
    }
  })

  it("shows both on home in the order followed, with the stand-in's figures of the month and the warning", async () => {
    await strip(page).waitFor()
    // The names can be there before the figures, so the rows are read once the load is done.
    await expect.poll(() => strip(page).getAttribute('data-load')).toBe('ready')
    expect(await strip(page).locator('.follows__period').textContent()).toBe(`${park.year}年${park.month}月`)
    // Rate 25 with flag -1 gives "25%" and 'down': the direction shows in the mark, not in the
    // text.
    const expected = [park.warned, park.quiet].map((row) => ({
      name: row.name,
      month: amount(row.month),
      year: amount(row.year),
      growth: row.rate ? `${row.rate}%` : '0.00%',
      mark: row.rate ? (row.flag === 1 ? 'up' : row.flag === -1 ? 'down' : '') : '',
      warned: row.warned,
    }))
    expect(await rowTexts(page)).toEqual(expected)
    // a fall in the fall colour the lists use
    const marks = stripRows(page).locator('.growth-mark')
    if (park.warned.flag === -1) {
      // The colours come in row order: the warned enterprise's fall first, then the quiet one's
      // rise.
      const [fall, rise] = await marks.evaluateAll((svgs) => svgs.map((svg) => getComputedStyle(svg).color))
      expect([fall, rise]).toEqual(['rgb(7, 193, 96)', 'rgb(238, 10, 36)'])
    }
    // all followed in one query of the list and one of the warning, the keys quoted in one condition
    const keys = `this_.qiYeXXDM in ('${park.warned.key}','${park.quiet.key}')`
    // The log reaches back to the sign-in. A condition naming a single key does not contain this
    // text, so it is left out.
    const forBoth = sent.filter((text) => text.includes(keys))
    // Takes the operation name out of each argument text. Comparing the whole array also fails on
    // a repeated query or on the reverse order.
    expect(forBoth.map((text) => text.match(/caoZuoDH:\s*'(\w+)'/)?.[1])).toEqual(['list', 'ssyj'])
    await home(page).evaluate((el) => el.scrollTo(0, 0))
    await shot(page, 'follow-home.png')
  })

  it('keeps the dashboard laid out under the strip', async () => {
    const layout = await home(page).evaluate((el) => {
      const strip = el.querySelector('[data-role="follows"]')!.getBoundingClientRect()
      const dashboard = el.querySelector('[data-address="sy/show/sstj"]')!
      const cards = [...dashboard.querySelectorAll('[data-panel]')].at(-1)!.getBoundingClientRect().bottom - dashboard.getBoundingClientRect().top
      return { gap: dashboard.getBoundingClientRect().top - strip.bottom, client: dashboard.clientHeight, scroll: dashboard.scrollHeight, cards, wide: el.scrollWidth > el.clientWidth }
    })
    expect(layout.gap).toBeGreaterThanOrEqual(0)
    expect(layout.scroll).toBeLessThanOrEqual(layout.client)
    // The 12 is the gap under the last card: cards ending 1500 pixels below the dashboard's top
    // need a height of 1512. The comparison is exact and clientHeight is a whole number, so a
    // fractional card edge would fail it.
    expect(layout.client).toBe(layout.cards + 12)
    expect(layout.wide).toBe(false)
  })

  it('looks right dark', async () => {
    await page.emulateMedia({ colorScheme: 'dark' })
    await shot(page, 'follow-home-dark.png')
    // A row opens the detail directly above the home screen, with no search between. That is why
    // the detail alone is closed below, instead of calling backHome.
    await stripRows(page).first().click()
    await expect.poll(() => followButton(page).textContent()).toContain('已关注')
    await shot(page, 'follow-detail-dark.png')
    await detail(page).locator('.van-nav-bar__left').click()
    await detail(page).waitFor({ state: 'detached' })
    // The page is shared, so the light scheme is put back for the tests that follow.
    await page.emulateMedia({ colorScheme: 'light' })
  })

  it('unfollows one from its row: the home screen beneath drops it without asking again', async () => {
    // Marks the place in the log from which requests count as sent after the unfollowing.
    const before = sent.length
    await stripRows(page).first().click()
    await followButton(page).click()
    await expect.poll(() => followButton(page).textContent()).not.toContain('已关注')
    await detail(page).locator('.van-nav-bar__left').click()
    await detail(page).waitFor({ state: 'detached' })
    // Read once, without polling: the row must already be gone when the detail has closed.
    expect((await rowTexts(page)).map((row) => row.name)).toEqual([park.quiet.name])
    // the detail's own queries only
    expect(sent.slice(before).filter((text) => text.includes('qiYeXXDM in'))).toEqual([])
  })

  it(`asks to unfollow one first at the ${FOLLOW_LIMIT + 1}st, and follows nothing`, async () => {
    // Exactly as many made-up entries as the limit allows, so the next enterprise followed is the
    // one too many.
    const full = Array.from({ length: FOLLOW_LIMIT }, (_, i) => ({ key: String(900000 + i), name: `企业${i}` }))
    // The storage key ends in the login name, which keeps the lists of different users apart. The
    // page is not reloaded afterwards, so the refusal depends on the app taking notice of the list
    // written here.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [FOLLOWED_KEY + 'admin', JSON.stringify(full)])
    await openDetail(page, park.warned.name)
    await followButton(page).click()
    expect(await dismissAlert(page)).toBe(`最多关注${FOLLOW_LIMIT}家企业，请先取消关注一家：在首页“我的关注”中点开该企业，再点“已关注”。`)
    expect(await followButton(page).textContent()).not.toContain('已关注')
    const stored = await page.evaluate((key) => localStorage.getItem(key), FOLLOWED_KEY + 'admin')
    // Equal to the full list: nothing was added, and no older entry was dropped to make room.
    expect(JSON.parse(stored ?? '[]')).toEqual(full)
    // Puts back the one-entry list the unfollowing test left, which the next test expects to find
    // after signing in again.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [FOLLOWED_KEY + 'admin', JSON.stringify([{ key: String(park.quiet.key), name: park.quiet.name }])])
    await backHome(page)
  })

  it('keeps the list for this user through a sign-out, and shows another user none of it', async () => {
    await home(page).locator('[data-role="sign-out"]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator('[data-address="index"] #login').waitFor()
    await signIn(page, suite.stack, 'putong')
    await home(page).locator('.ranking__box li').first().waitFor()
    expect(await strip(page).count()).toBe(0)

    await home(page).locator('[data-role="sign-out"]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator('[data-address="index"] #login').waitFor()
    await signIn(page, suite.stack, 'admin')
    // The array must hold exactly one row, but of that row just the name and the month's figure
    // are compared.
    await expect.poll(() => rowTexts(page)).toEqual([expect.objectContaining({ name: park.quiet.name, month: amount(park.quiet.month) })])
  })
})

it('keeps the names when its queries fail, says so in its place, and fills the rows on 加载失败，点击重试', async () => {
  const { warned, quiet } = await twoEnterprises()
  const stored = JSON.stringify([warned, quiet].map((row) => ({ key: String(row.key), name: row.name })))
  await withPage(suite.browser, async (page) => {
    // followed on an earlier day: the list is on the phone before this sign-in
    await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: FOLLOWED_KEY + 'zhuren', value: stored })
    const warning = (url: string, body: string | null) => url.includes('/lService/') && (body ?? '').includes('ssyj')
    // Just the warning query is aborted; the list query still gets its answer. The rows are
    // nevertheless expected without figures, so one failure of the two is enough to withhold them.
    await page.route('**/lService/**', (route) => (warning(route.request().url(), route.request().postData()) ? route.abort() : route.fallback()))
    await signIn(page, suite.stack, 'zhuren')
    await expect.poll(() => strip(page).getAttribute('data-load')).toBe('failed')
    // said in its place, not in an alert on top of the home screen's own
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // Undefined means the row has no month element at all, which differs from one reading 0.00万元.
    expect((await rowTexts(page)).map((row) => [row.name, row.month])).toEqual([[warned.name, undefined], [quiet.name, undefined]])
    // nothing came: not to be read as a month without tax
    expect(await strip(page).textContent()).not.toContain('本月暂无数据')
    await shot(page, 'follow-home-failed.png')

    // The route has to go before the retry is tapped, or the warning query would be aborted again.
    await page.unroute('**/lService/**')
    await strip(page).locator('[data-role="follows-retry"]').click()
    await expect.poll(() => strip(page).getAttribute('data-load')).toBe('ready')
    expect((await rowTexts(page)).map((row) => [row.month, row.warned])).toEqual([[amount(warned.month), true], [amount(quiet.month), false]])
  })
})

it("follows in demonstration mode too, the row showing the sample's figures, sending nothing", async () => {
  await withPage(suite.browser, async (page) => {
    const posted = await signInDemo(page, suite.stack)
    const sample = params_lb.result.success.rows[0]
    await openDetail(page, sample.qiYeMC)
    await followButton(page).click()
    await expect.poll(() => followButton(page).textContent()).toContain('已关注')
    await backHome(page)
    await expect.poll(() => rowTexts(page)).toEqual([
      { name: sample.qiYeMC, month: `${sample.shuiShouBY}万元`, year: `${sample.shuiShouBNLJ}万元`, growth: `${sample.shuiShouLJTBZCS}%`, mark: 'up', warned: false },
    ])
    // Checked at the end, so that it covers the search, the following and the strip's figures as
    // well as the sign-in.
    expect(posted).toEqual([])
  })
})
