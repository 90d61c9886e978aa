// Enterprise tracking against the stand-in: reached from the analysis menu with the bar of the
// user's roles and no entry marked, both lists loaded at opening, a search in one leaving the
// other as it was, an enterprise opened inside its own area and a visit opened above the frame.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatCurrencyTenThou } from '../../src/core/format'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { dismissAlert, signIn } from './signIn'
import { showsWithin, transitionsDone } from './waits'

/**
 * `suite.stack` and `suite.browser` are read only inside hooks, tests and the helpers these call,
 * not while the module body runs.
 */
const suite = stackAndBrowser()

/**
 * Both bars are compared with toEqual, so the order and number of entries count as well as the
 * texts. The shorter one lacks 企业信息.
 */
const FIVE = ['首页', '企业信息', '税收信息', '统计分析', '走访&招商']
const FOUR = ['首页', '税收信息', '统计分析', '走访&招商']

const frame = (page: Page) => page.locator('[data-address="tjfx/show/qyzz"]')
/**
 * An area is the container a sub-screen sits in, an address the screen itself. The area stays in
 * the page while the other tab is chosen, so its computed visibility, not its presence, tells
 * which list is showing.
 */
const area = (page: Page, address: string) => page.locator(`[data-area="${address}"]`)
const enterprises = (page: Page) => page.locator('[data-address="tjfx/show/qyxx"]')
const visits = (page: Page) => page.locator('[data-address="tjfx/show/zfzz"]')
/**
 * Answers a function, not a promise, so that expect.poll can read the rows again until they match.
 * A single reading needs the second pair of brackets: `titles(list)()`.
 */
const titles = (list: ReturnType<typeof enterprises>) => () => list.locator('.list-row__title').allTextContents()
// the tab bar's entries are tabs as well: the header's carry the sub-screen they show
const tab = (page: Page, text: string) => frame(page).locator('[data-tab]', { hasText: text })
const visibility = (page: Page, address: string) => area(page, address).evaluate((el) => getComputedStyle(el).visibility)
const barEntries = async (page: Page) => (await frame(page).locator('.van-tabbar-item').allTextContents()).map((text) => text.trim())
const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(name), animations: 'disabled' })

/**
 * Stops at the menu, before the frame is opened, so that a test can still change how the frame's
 * own requests are answered.
 */
async function openMenu(page: Page, loginName: string): Promise<void> {
  await signIn(page, suite.stack, loginName)
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
  await page.locator('[data-address="tjfx"] [data-tile="企业追踪"]').waitFor()
}

/**
 * Waits for the tab bar, so callers may read its entries at once. With a failing role lookup there
 * is no bar to wait for, and that test opens the frame itself.
 */
async function openTracking(page: Page, loginName: string): Promise<void> {
  await openMenu(page, loginName)
  await page.locator('[data-address="tjfx"] [data-tile="企业追踪"]').click()
  await frame(page).locator('.van-tabbar').waitFor()
}

interface Enterprise {
  key: number
  name: string
  tax: string
  cls: string | null
}

/** The park's enterprises as the stand-in keeps them, by class and then by key. */
async function parkEnterprises(like = '%'): Promise<Enterprise[]> {
  // The left join keeps enterprises without a class, with `cls` null, and the ascending order puts
  // them last. Ten rows are what the tests expect the list to show at first. `like` is a whole
  // pattern: a part of a name has to bring its own % signs.
  const { rows } = await suite.stack.db.query<Enterprise>(
    `select q.qiyexxdm as key, q.qiyexxmc as name, q.shuishouze as tax, c.zhongyaocdmc as cls
     from yqgl_qiyexx q left join yqgl_zhongyaocd c on c.zhongyaocddm = q.zhongyaocd
     where q.liyuanrq is null and q.qiyexxmc like $1 order by q.zhongyaocd, q.qiyexxdm limit 10`,
    [like],
  )
  return rows
}

/** Finished visits, newest record first. */
async function finishedVisits(where = 'true', params: unknown[] = []): Promise<Array<{ key: number; name: string }>> {
  // `where` becomes part of the statement while its values travel in `params`, so its first
  // placeholder is $1. The key decides the order, and the date only matters between equal keys.
  const { rows } = await suite.stack.db.query<{ key: number; name: string }>(
    `select zoufangjldm as key, qiyemc as name from yqgl_zoufangjl
     where processinstanceended and not processinstanceterminated and ${where}
     order by zoufangjldm desc, zoufangrq desc limit 10`,
    params,
  )
  return rows
}

/**
 * Returns once Enter is pressed, not when the answer has come, so callers poll the titles
 * afterwards.
 */
async function search(list: ReturnType<typeof enterprises>, text: string): Promise<void> {
  const field = list.locator('input[type="search"]')
  await field.fill(text)
  await field.press('Enter')
}

describe('enterprise tracking for a user with role 9', () => {
  // The tests of this block share one page and build on each other: the searches and the chosen
  // tab left by one are where the next begins.
  let page: Page
  const sent: string[] = []

  beforeAll(async () => {
    page = await phonePage(suite.browser)
    // Listening starts before sign-in, so the loads at opening are recorded too. A request without
    // a form field `arguments` gives null here and is passed over.
    page.on('request', (request) => {
      const text = new URLSearchParams(request.postData() ?? '').get('arguments')
      if (text) sent.push(text)
    })
    await openTracking(page, 'lingdao')
  })
  // `page` is still undefined if beforeAll fails before the page exists.
  afterAll(() => page?.context().close())

  it('opens on 企业信息 with both lists loaded, no back control and the five-entry bar with no entry marked', async () => {
    const park = await parkEnterprises()
    await expect.poll(titles(enterprises(page))).toEqual(park.map((e) => e.name))
    await expect.poll(titles(visits(page))).toEqual((await finishedVisits()).map((v) => v.name))
    expect(await tab(page, '企业信息').getAttribute('aria-selected')).toBe('true')
    expect(await tab(page, '走访记录').getAttribute('aria-selected')).toBe('false')
    expect([await visibility(page, 'tjfx/show/qyxx'), await visibility(page, 'tjfx/show/zfzz')]).toEqual(['visible', 'hidden'])
    expect(await enterprises(page).locator('input[type="search"]').getAttribute('placeholder')).toBe('输入企业名称查找')
    expect(await enterprises(page).locator('.sort-strip__button').count()).toBe(0)

    // The first row can be compared with park[0] because the poll above has already seen the
    // titles match. An enterprise without a class must show no tag. The tax arrives as text and is
    // divided by 10000 before formatting: '2500000' goes in as 250.
    const first = enterprises(page).locator('.paged-list__row').first()
    expect(await first.locator('[data-role="tag"]').count()).toBe(park[0].cls ? 1 : 0)
    expect(await first.locator('.list-row__cell', { hasText: '税收总额：' }).innerText()).toBe(
      `税收总额：${formatCurrencyTenThou(Number(park[0].tax) / 10000)}万`,
    )
    expect(await first.locator('dt').allTextContents()).toEqual(['税收总额：', '区税总额：', '法人代表：', '注册资金：'])

    expect(await barEntries(page)).toEqual(FIVE)
    expect(await frame(page).locator('.van-tabbar-item--active').count()).toBe(0)
    expect(await frame(page).locator('.van-nav-bar').count()).toBe(0)
    await transitionsDone(page)
    await shot(page, 'qyzz.png')
  })

  it('switches to 走访记录 without asking again; a search in either list leaves the other as it was', async () => {
    // Marks the end of the requests sent so far. An unchanged length shows that switching asked
    // nothing, and `sent.slice(asked)` later holds just what came after the switch.
    const asked = sent.length
    await tab(page, '走访记录').click()
    expect([await visibility(page, 'tjfx/show/qyxx'), await visibility(page, 'tjfx/show/zfzz')]).toEqual(['hidden', 'visible'])
    expect(sent.length).toBe(asked)
    await shot(page, 'qyzz-visits.png')

    const parkTitles = await titles(enterprises(page))()
    // Skips the newest visit and searches for the second one's name. Unless both bear the same
    // name, the first row has to change, so the poll cannot be met by the old list.
    const [, named] = await finishedVisits()
    await search(visits(page), named.name)
    const found = (await finishedVisits('qiyemc = $1', [named.name])).map((v) => v.name)
    await expect.poll(titles(visits(page))).toEqual(found)
    expect(sent.at(-1)).toContain(named.name)
    expect(sent.at(-1)).not.toContain(`%${named.name}`)
    expect(await titles(enterprises(page))()).toEqual(parkTitles)
    // Neither the switch nor the visit search may have made the enterprise list load again; its
    // requests are known by this function code.
    expect(sent.slice(asked).filter((args) => args.includes("gongNengDH:'qyxx'"))).toEqual([])

    await tab(page, '企业信息').click()
    expect(await titles(enterprises(page))()).toEqual(parkTitles)
    // Takes the third and fourth characters of the fifth name, so 'ABCDEF' gives 'CD' and the
    // request must carry '%CD%'. The visit search above sends its text without a leading % sign.
    const part = parkTitles[4].slice(2, 4)
    await search(enterprises(page), part)
    await expect.poll(titles(enterprises(page))).toEqual((await parkEnterprises(`%${part}%`)).map((e) => e.name))
    expect(sent.at(-1)).toContain(`%${part}%`)
    expect(await titles(visits(page))()).toEqual(found)
  })

  it('opens an enterprise in its own area, under the frame’s tabs and bar, and goes back to the list', async () => {
    const row = enterprises(page).locator('.list-row__title').first()
    const name = await row.textContent()
    await row.click()
    // Looked up inside the area, so a detail opened above the frame would not be found.
    const detail = area(page, 'tjfx/show/qyxx').locator('[data-address="qyxx/qyxxShow"]')
    await expect.poll(() => detail.locator('[data-role="company"] [data-role="name"]').first().textContent()).toBe(name)
    await transitionsDone(page)
    expect(await tab(page, '企业信息').isVisible()).toBe(true)
    expect(await barEntries(page)).toEqual(FIVE)
    expect(await page.locator('[data-address="tjfx/show/qyzz"]').count()).toBe(1)
    await shot(page, 'qyzz-enterprise.png')

    await detail.locator('.van-nav-bar__left').first().click()
    await detail.waitFor({ state: 'detached' })
    // The test before left this list filtered, yet the full first ten are expected here: coming
    // back from the detail shows the list without its search.
    await expect.poll(titles(enterprises(page))).toEqual((await parkEnterprises()).map((e) => e.name))
  })

  it('opens a visit above the frame, which is as it was on coming back', async () => {
    await tab(page, '走访记录').click()
    // These are still the rows of the earlier visit search; the visit list, unlike the enterprise
    // list, must keep them through opening and closing a detail.
    const before = await titles(visits(page))()
    await visits(page).locator('.list-row__title').first().click()
    const detail = page.locator('[data-address="zfzs/zfjlShow"]')
    await expect.poll(() => detail.locator('[data-role="enterprise"]').textContent()).toBe(before[0])
    await transitionsDone(page)
    await shot(page, 'qyzz-visit.png')
    await detail.locator('.van-nav-bar__left').click()
    await detail.waitFor({ state: 'detached' })
    expect(await tab(page, '走访记录').getAttribute('aria-selected')).toBe('true')
    expect(await titles(visits(page))()).toEqual(before)
  })
})

describe('enterprise tracking for a user with roles 33, 41 and 51', () => {
  it('shows the four-entry bar with no entry marked, and 统计分析 leads back to the menu', async () => {
    const page = await phonePage(suite.browser)
    try {
      await openTracking(page, 'fenxi')
      expect(await barEntries(page)).toEqual(FOUR)
      expect(await frame(page).locator('.van-tabbar-item--active').count()).toBe(0)
      await expect.poll(async () => (await titles(enterprises(page))()).length).toBe(10)
      await transitionsDone(page)
      await shot(page, 'qyzz-fenxi.png')
      await frame(page).locator('.van-tabbar-item', { hasText: '统计分析' }).click()
      await page.locator('[data-address="tjfx"] [data-tile="企业追踪"]').waitFor()
      // The menu showing is not enough: the frame has to leave the page as well, not just lie
      // beneath the menu.
      await frame(page).waitFor({ state: 'detached' })
    } finally {
      await page.context().close()
    }
  })
})

describe('when the frame’s role lookup fails', () => {
  it('says 访问服务器失败! once, shows no bar, and both tabs and lists keep working', async () => {
    const page = await phonePage(suite.browser)
    try {
      await openMenu(page, 'fenxi')
      await page.route('**/lService/**', async (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '')
        if ((form.get('arguments') ?? '').includes("gongNengDH:'yh'")) {
          await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })
        } else await route.fallback()
      })
      await page.locator('[data-address="tjfx"] [data-tile="企业追踪"]').click()
      await frame(page).waitFor()
      expect(await dismissAlert(page)).toBe('访问服务器失败!')
      // Once the alert is dismissed, half a second without another dialog shows that the failure
      // was reported a single time.
      expect(await showsWithin(page.locator('.van-dialog'), 500)).toBe(false)
      expect(await frame(page).locator('.van-tabbar').count()).toBe(0)
      await expect.poll(titles(enterprises(page))).toEqual((await parkEnterprises()).map((e) => e.name))
      await tab(page, '走访记录').click()
      expect(await visibility(page, 'tjfx/show/zfzz')).toBe('visible')
      await expect.poll(titles(visits(page))).toEqual((await finishedVisits()).map((v) => v.name))
    } finally {
      await page.context().close()
    }
  })
})
