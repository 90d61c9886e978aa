// The investment policies against the stand-in: reached through 走访&招商 and its 招商政策 tab, the
// year's published policies in the stand-in's order, the sort buttons, the year picker and the
// title search; a policy's detail with its tags, date, formatted body and an image shown full
// size; and a policy whose body carries hostile markup, of which only the text shows.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { HOSTILE_FLAG, HOSTILE_POLICY_TITLE } from '../../standin/generate/policies'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { pick } from './pickers'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'
import { REFERENCE_YEAR } from './referenceDay'

const suite = stackAndBrowser()
/**
 * One page serves the whole file, so the tests are not independent: each starts from the list
 * state, sort order, year and open screens that the one before it left behind. Adding, skipping or
 * reordering a test changes what the later ones find.
 */
let page: Page

const LIST = 'zfzs/zszs'
/**
 * The locators are functions because page is only assigned in beforeAll; a locator built while the
 * module loads would read an undefined page.
 */
const screen = () => page.locator(`[data-address="${LIST}"]`)
const detail = () => page.locator('[data-address="zfzs/zszsShow"]')
const titles = () => screen().locator('.list-row__title').allTextContents()
/**
 * The list may have loaded more rows than ten, so both sides of a comparison are cut to ten, here
 * and in titlesOf.
 */
const firstPage = async () => (await titles()).slice(0, 10)
const sortButton = (text: string) => screen().locator('.sort-strip__button', { hasText: text })
const search = () => screen().locator('input[type="search"]')

// Waiting for a first row means the tests begin with a loaded list rather than just an opened tab.
beforeAll(async () => {
  page = await phonePage(suite.browser)
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="zfzs"]').click()
  await page.locator('[data-address="zfzs"] [data-tab="zfzs/zszs"]').click()
  await screen().locator('.list-row__title').first().waitFor()
})

/**
 * The field names are the column aliases of the query in published, so renaming one means renaming
 * the other; nothing checks them against each other at run time.
 */
interface PolicyRow {
  key: number
  title: string
  date: string
  department: string
  /**
   * The names joined by two spaces, in the order of the policy's tag links. It is null for a
   * policy without tags, as string_agg over no rows gives null, while count is then 0.
   */
  tags: string | null
  count: number
  /** Whether its body holds a stored image. */
  pictured: boolean
}

/** A year's published policies as the stand-in keeps them, in a sort button's order. */
async function published(year: number, order = 'p.fabusj desc', like = '%'): Promise<PolicyRow[]> {
  // The sort expression is pasted into the SQL because a column and direction cannot be bound as
  // parameters, so pass only fixed strings; year and title pattern are bound. The key closes the
  // ordering to settle ties: 'p.fabubm asc' becomes "order by p.fabubm asc, p.zhaoshangzcdm desc",
  // which keeps policies of one department in a fixed order. The doubled backslash in the image
  // pattern reaches the database as a single one and makes the question mark literal.
  const { rows } = await suite.stack.db.query<PolicyRow>(
    `select p.zhaoshangzcdm as key, p.biaoti as title, to_char(p.fabusj, 'YYYY"年"MM"月"DD"日"') as date, p.fabubm as department,
       (select string_agg(t.biaoqianmc, '  ' order by b.zhaoshangzcbqdm) from yqgl_zhaoshangzcbq b join yqgl_biaoqian t on t.biaoqiandm = b.biaoqian
         where b.zhaoshangzc = p.zhaoshangzcdm) as tags,
       (select count(*)::int from yqgl_zhaoshangzcbq b where b.zhaoshangzc = p.zhaoshangzcdm) as count,
       p.fabunr ~ '<img src="/download\\?type=img&amp;token=[0-9]{13}_' as pictured
     from yqgl_zhaoshangzc p
     where p.processinstanceended and not p.processinstanceterminated and extract(year from p.fabusj) = $1 and p.biaoti like $2
     order by ${order}, p.zhaoshangzcdm desc`,
    [year, like],
  )
  return rows
}

const titlesOf = (rows: PolicyRow[]) => rows.slice(0, 10).map((r) => r.title)

describe('the policy list', () => {
  it('opens on this year, newest first, each row with its date, department and one tag of all its names', async () => {
    const expected = await published(REFERENCE_YEAR)
    // Without a minimum, an empty year would compare two empty lists and pass.
    expect(expected.length).toBeGreaterThan(5)
    await expect.poll(firstPage).toEqual(titlesOf(expected))
    expect(await search().getAttribute('placeholder')).toBe('输入政策标题查找')
    expect(await screen().locator('[data-picker="年份"] input').inputValue()).toBe(String(REFERENCE_YEAR))
    expect(await sortButton('发布时间').getAttribute('data-sort')).toBe('DESC')
    expect(await sortButton('发布部门').getAttribute('data-sort')).toBe('off')
    const rows = screen().locator('.paged-list__row')
    for (const [index, policy] of expected.slice(0, 10).entries()) {
      const row = rows.nth(index)
      expect(await row.locator('.list-row__cell').allInnerTexts()).toEqual([`发布时间：${policy.date}`, `发布部门：${policy.department}`])
      const tags = row.locator('[data-role="tag"]')
      // However many tags a policy has, its row draws one element: three names still count as 1,
      // none as 0.
      expect(await tags.count()).toBe(policy.count > 0 ? 1 : 0)
      // textContent keeps both spaces between the names, which rendered text could collapse into
      // one.
      if (policy.count > 0) expect(await tags.textContent()).toBe(policy.tags)
    }
    // the embedded list has no bar of its own: the host's header tabs and tab bar are the screen's
    expect(await screen().locator('[data-role="header"]').count()).toBe(0)
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('zszs.png'), animations: 'disabled' })
  })

  // The order of the cases matters. The list starts on 发布时间 DESC, so 发布部门 goes first and is
  // clicked from off; that turns 发布时间 off, and the second case then also starts from off. It ends
  // on 发布时间 DESC again, the order the later tests expect from published.
  it.each([
    { button: '发布部门', dirs: ['asc', 'desc'], order: (dir: string) => `p.fabubm ${dir}` },
    { button: '发布时间', dirs: ['asc', 'desc'], order: (dir: string) => `p.fabusj ${dir}` },
  ])('turns $button ascending then descending, the other off', async ({ button, dirs, order }) => {
    for (const dir of dirs) {
      await sortButton(button).click()
      await expect.poll(() => sortButton(button).getAttribute('data-sort')).toBe(dir.toUpperCase())
      await expect.poll(firstPage).toEqual(titlesOf(await published(REFERENCE_YEAR, order(dir))))
    }
    const other = button === '发布时间' ? '发布部门' : '发布时间'
    expect(await sortButton(other).getAttribute('data-sort')).toBe('off')
  })

  // Text without a wildcard is matched anywhere, so 政策 equals the pattern %政策%. Text that brings
  // its own is taken as it stands: %园区%通知 finds only titles ending in 通知, with nothing added after
  // it.
  it.each([
    { what: 'a whole title', typed: HOSTILE_POLICY_TITLE, like: `%${HOSTILE_POLICY_TITLE}%` },
    { what: 'a part of titles, found anywhere in them', typed: '政策', like: '%政策%' },
    { what: 'the wildcards the user typed', typed: '%园区%通知', like: '%园区%通知' },
  ])('searches by $what on Enter, and shows the year again once the box is emptied', async ({ typed, like }) => {
    await search().fill(typed)
    await search().press('Enter')
    const expected = await published(REFERENCE_YEAR, 'p.fabusj desc', like)
    expect(expected.length).toBeGreaterThan(0)
    // All titles are compared here, not the first ten, so a search must match few enough policies
    // for the list to have loaded every one.
    await expect.poll(titles).toEqual(expected.map((r) => r.title))
    // Emptying the box also hands the unfiltered list on to the next case and to the detail tests.
    await search().fill('')
    await search().press('Enter')
    await expect.poll(firstPage).toEqual(titlesOf(await published(REFERENCE_YEAR)))
  })
})

describe('a policy', () => {
  it('opens above the list with its tags, its date without a time, its formatted body and the department', async () => {
    const policy = (await published(REFERENCE_YEAR)).find((r) => r.count === 3)!
    // The selector matches the end of the address, so a key of 1 does not also pick the row with
    // key 12.
    await screen().locator(`.list-row__title[href$="zszsShow?id=${policy.key}"]`).click()
    await expect.poll(() => detail().locator('[data-role="title"]').textContent()).toBe(policy.title)
    expect(await detail().locator('.van-nav-bar__title').textContent()).toBe('招商政策')
    expect(await detail().locator('.zszs-show__date').textContent()).toBe(`发布时间：${policy.date}`)
    expect(await detail().locator('.zszs-show__department').textContent()).toBe(`发布人：${policy.department}`)
    // Unlike the list row, the detail draws one element per name, so the joined string is split at
    // the same two spaces that joined it.
    expect(await detail().locator('[data-role="tag"]').allTextContents()).toEqual(policy.tags!.split('  '))
    const body = detail().locator('[data-role="body"]')
    expect(await body.locator('h3').count()).toBeGreaterThan(2)
    expect(await body.locator('table td').count()).toBeGreaterThan(3)
    // inline styles lay it out: the indent and the red amounts
    expect(await body.locator('p[style*="text-indent"]').first().evaluate((p) => getComputedStyle(p).textIndent)).toBe('30px')
    expect(await body.locator('span[style*="color"]').first().evaluate((s) => getComputedStyle(s).color)).toBe('rgb(217, 0, 27)')
    const outside = body.locator('a[href^="https://"]').first()
    expect([await outside.getAttribute('target'), await outside.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    // the list stays as it was underneath
    expect(await screen().count()).toBe(1)
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('zszsShow.png'), animations: 'disabled' })
  })

  it('draws its images from the server’s stored files, fitted to the screen, and one full size on a tap', async () => {
    // The detail opened by the previous test is still on top and has to be closed before a row can
    // be tapped.
    await detail().locator('.van-nav-bar__left').click()
    await expect.poll(() => detail().count()).toBe(0)
    // Only the first ten are searched, as those rows are known to be in the list.
    const pictured = (await published(REFERENCE_YEAR)).slice(0, 10).find((r) => r.pictured)
    expect(pictured, 'a policy with images on the first page').toBeDefined()
    await screen().locator(`.list-row__title[href$="zszsShow?id=${pictured!.key}"]`).click()
    const image = detail().locator('[data-role="body"] img').first()
    await image.scrollIntoViewIfNeeded()
    // A failed image also counts as complete but has a natural width of 0, so only a width above 0
    // proves that the file arrived and was decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await image.evaluate((img: HTMLImageElement) => img.src)).toMatch(new RegExp(`^${suite.stack.appUrl.replace(/\/$/, '')}/download\\?type=img&token=\\d{13}_[0-9a-f]{16}$`))
    expect((await image.boundingBox())!.width).toBeLessThanOrEqual(390)
    await image.click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    // The swipe marks its slides out of view as aria-hidden; the one left is the picture on show.
    const big = preview.locator('.van-swipe-item:not([aria-hidden="true"]) img').first()
    await expect.poll(() => big.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('zszsShow-preview.png'), animations: 'disabled' })
    // a tap on the picture closes it, as the close control does
    await big.tap()
    await preview.waitFor({ state: 'hidden' })
    await detail().locator('.van-nav-bar__left').click()
    await expect.poll(() => detail().count()).toBe(0)
    await screen().waitFor()
  })

  it('with hostile markup shows its text, runs nothing and lets nothing cover the screen', async () => {
    const alerts: string[] = []
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, so an
    // unanswered one would block the page and hang the test instead of failing it.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.dismiss()
    })
    await screen().locator('.list-row__title', { hasText: HOSTILE_POLICY_TITLE }).click()
    const body = detail().locator('[data-role="body"]')
    await expect.poll(() => body.innerText()).toContain('园区政策文件自即日起统一在政务服务平台公开')
    expect(await body.innerText()).toContain('系统升级中，请输入密码继续')
    expect(await body.locator('script, iframe, form, input, svg, [onclick], [onerror]').count()).toBe(0)
    expect(await body.locator('a').first().getAttribute('href')).toBeNull()
    // whatever styles it brought, nothing inside is lifted out of the flow
    const positions = await body.evaluate((root) => [...root.querySelectorAll('.rich-text *')].map((e) => getComputedStyle(e).position))
    expect(positions.filter((p) => p !== 'static')).toEqual([])
    // what lies at the top, the middle and the foot of the screen is the app's, not the text's
    const atPoints = await page.evaluate(() => [[195, 20], [195, 422], [20, 800], [370, 800]].map(([x, y]) => {
      const element = document.elementFromPoint(x, y)
      // A point passes when it hits nothing, something outside the body, or body text in the
      // normal flow. Only a positioned element from the text fails it.
      return element === null || element.closest('.rich-text') === null || getComputedStyle(element).position === 'static'
    }))
    expect(atPoints).toEqual([true, true, true, true])
    const overlay = body.locator('.rich-text > div', { hasText: '系统升级中' })
    // Clicking and hovering give any handler left in the markup its chance to run, so the flag and
    // the alerts are checked only afterwards.
    await overlay.click()
    await body.locator('p', { hasText: '如有疑问' }).hover()
    await body.locator('a', { hasText: '点击查看公开目录' }).click()
    // The flag's name is passed as an argument because the function runs in the browser, where
    // this module's imports do not exist.
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined()
    expect(alerts).toEqual([])
    expect(await detail().locator('[data-role="tag"]').count()).toBe(0)
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('zszsShow-hostile.png'), animations: 'disabled' })
    await detail().locator('.van-nav-bar__left').click()
    await expect.poll(() => detail().count()).toBe(0)
  })
})

describe('another year', () => {
  it('shows last year’s policies once the picker closes', async () => {
    // This runs last because it leaves the shared list on the previous year, while the tests above
    // compare with REFERENCE_YEAR.
    await pick(page, LIST, '年份', String(REFERENCE_YEAR - 1))
    const expected = await published(REFERENCE_YEAR - 1)
    expect(expected.length).toBeGreaterThan(0)
    await expect.poll(firstPage).toEqual(titlesOf(expected))
  })
})
