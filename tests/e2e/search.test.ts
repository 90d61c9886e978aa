// The enterprise search against the stand-in: opened from home, the park's names found by their
// initials with one list request for the whole session, a hit opening the detail above, the
// recent searches afterwards; and the way in from the enterprise list.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { readingsOf } from '../../src/screens/search/readings'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn, signInDemo } from './signIn'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()
let page: Page
/** The list service's argument texts, in the order sent. */
const sent: string[] = []
/** Every script the page loaded. */
const scripts: string[] = []

beforeAll(async () => {
  page = await phonePage(suite.browser)
  page.on('request', (request) => {
    if (request.url().includes('/lService/')) sent.push(new URLSearchParams(request.postData() ?? '').get('arguments') ?? '')
    if (request.resourceType() === 'script') scripts.push(request.url())
  })
  await signIn(page, suite.stack, 'admin')
})

const search = () => page.locator('[data-address="search"]')
const field = () => search().locator('input[type="search"]')
const hits = () => search().locator('[data-role="search-hit"]')
const detail = () => page.locator('[data-address="qyxx/qyxxShow"]')
const shot = async (name: string) => {
  await transitionsDone(page)
  await page.screenshot({ path: screenshotPath(name) })
}

/** The initials of a name as its reading in context gives them. */
function initials(name: string): string {
  return readingsOf(name)
    .map((readings, i) => readings[0]?.[0] ?? Array.from(name)[i].toLowerCase())
    .join('')
}

describe('from home', () => {
  it('finds an enterprise by its initials as they are typed, and opens its detail above the search', async () => {
    const { rows } = await suite.stack.db.query<{ key: number; name: string }>(
      `select qiyexxdm as key, qiyexxmc as name from yqgl_qiyexx
       where liyuanrq is null and qiyexxmc ~ '^[\\u4e00-\\u9fff]+$' order by qiyexxdm limit 1 offset 7`,
    )
    const [enterprise] = rows
    const typed = initials(enterprise.name)
    const script = (url: string) => /readings|pinyin/.test(url)
    expect(scripts.filter(script)).toEqual([])
    const before = sent.length

    await page.locator('[data-address="sy"] [data-role="search-entry"]').click()
    await search().waitFor()
    expect(await search().locator('.search__hint').textContent()).toBe('可输入名称中的任意文字、全拼或首字母，如 hzkj')
    await shot('search-empty.png')
    expect(scripts.filter(script).length).toBeGreaterThan(0)

    await field().pressSequentially(typed)
    await expect.poll(() => hits().first().textContent()).toBe(enterprise.name)
    // every letter of the initials is marked
    expect(await hits().first().locator('.search__mark').allTextContents()).toEqual([enterprise.name])
    await shot('search-initials.png')

    // one list request for the names, the enterprise list's own with every row; typing asks nothing
    expect(sent.slice(before)).toHaveLength(1)
    expect(sent[before]).toMatch(/gongNengDH:\s*'qyxx'/)
    expect(sent[before]).toMatch(/caoZuoDH:\s*'list'/)
    expect(sent[before]).toMatch(/limit:\s*0\b/)

    await hits().first().click()
    await expect.poll(() => detail().locator('.qyxx-show__header [data-role="name"]').textContent()).toBe(enterprise.name)
    await detail().locator('.van-nav-bar__left').click()
    await detail().waitFor({ state: 'detached' })
    expect(await field().inputValue()).toBe(typed)
  })

  it('shows the recent searches once the field is empty, newest first, and clears them', async () => {
    await field().fill('')
    const recent = search().locator('[data-role="recent-search"]')
    await recent.first().waitFor()
    const first = await recent.first().textContent()
    await field().fill('科技')
    await hits().first().waitFor()
    await shot('search-text.png')
    await field().press('Enter')
    await field().fill('')
    expect(await recent.allTextContents()).toEqual(['科技', first])
    await shot('search-recent.png')

    await recent.nth(1).click()
    expect(await field().inputValue()).toBe(first)
    await hits().first().waitFor()
    await field().fill('')
    await search().locator('[data-role="clear-recent"]').click()
    expect(await recent.count()).toBe(0)
  })

  it('tells when nothing matches', async () => {
    await field().fill('qqqqqq')
    await expect.poll(() => search().locator('[data-role="search-empty"]').textContent()).toContain('未找到相关企业')
    await shot('search-nothing.png')
  })

  it('keeps the names for the session: closing and opening again asks nothing', async () => {
    const before = sent.length
    await search().locator('.van-nav-bar__left').click()
    await search().waitFor({ state: 'detached' })
    await page.locator('[data-address="sy"] [data-role="search-entry"]').click()
    await field().fill('有限公司')
    await hits().first().waitFor()
    expect(sent.length).toBe(before)
    await search().locator('.van-nav-bar__left').click()
    await search().waitFor({ state: 'detached' })
  })
})

it('opens from the enterprise list too', async () => {
  await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="qyxx"]').click()
  const list = page.locator('[data-address="qyxx"]')
  await list.locator('.list-row__title').first().waitFor()
  await shot('qyxx-search-entry.png')
  await list.locator('[data-role="search-entry"]').click()
  await field().fill('有限')
  await hits().first().waitFor()
})

it('finds the sample enterprises in demonstration mode, sending nothing', async () => {
  const demo = await phonePage(suite.browser)
  try {
    const posted = await signInDemo(demo, suite.stack)
    await demo.locator('[data-address="sy"] [data-role="search-entry"]').click()
    const found = demo.locator('[data-address="search"] [data-role="search-hit"]')
    await demo.locator('[data-address="search"] input[type="search"]').pressSequentially('szhn')
    await expect.poll(() => found.first().textContent()).toBe('苏州海纳医疗器械有限公司')
    expect(posted).toEqual([])
  } finally {
    await demo.context().close()
  }
})
