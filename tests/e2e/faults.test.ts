// When the network or the servers fail: sign-in, the home screen's counters and role lookup, two
// dashboard panels, a month tapped on 税收信息 and the request time limit. Every case must end in the app's own words, once,
// with the rest of the screen still working, no page error and no "undefined" or "NaN" shown.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { REFUSED_WITHOUT_REASON } from '../../src/core/api'
import { withPage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { pullDown } from './touch'
import { dismissAlert, openLogin, signIn } from './signIn'
import { showsWithin, transitionsDone } from './waits'

/** How long a settled screen must stay without a further alert. */
const QUIET_MS = 800
/**
 * Shown for a list query that gets no usable answer. The sign-on server's failures begin with
 * similar words but add details of the answer.
 */
const UNREACHABLE = '访问服务器失败!'

const suite = stackAndBrowser()

/**
 * Settles one intercepted request by fulfilling or aborting it, or keeps it pending by returning
 * without doing either.
 */
type Reply = (route: Route) => Promise<void>

/**
 * The status is 200 whatever the body says, so a refusal built with this reaches the app as a
 * successful request whose content says no.
 */
const json = (body: unknown, headers: Record<string, string> = {}): Reply => (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', headers, body: JSON.stringify(body) })

/**
 * Wraps rows in the envelope of a successful list answer, with totalCount taken from the rows so
 * that the two agree.
 */
const served = (rows: unknown[]): Reply =>
  json({ success: true, logged: true, totalCount: rows.length, start: 0, limit: 0, rows, params: {} })

/**
 * Sent with status 200, so it is the body and not the status that makes the answer unusable.
 */
const NOT_JSON = '<html>系统维护中</html>'

/** Ways a request can fail on the way; `headers` lets a cross-origin page read the answer. */
const transportFaults = (headers: Record<string, string> = {}) => [
  { fault: 'HTTP 500', reply: ((route) => route.fulfill({ status: 500, contentType: 'text/plain', headers, body: 'down' })) as Reply },
  { fault: 'a dropped connection', reply: ((route) => route.abort('connectionreset')) as Reply },
  { fault: 'an answer that is not JSON', reply: ((route) => route.fulfill({ status: 200, contentType: 'text/html', headers, body: NOT_JSON })) as Reply },
]

/** Every list failure and the one message it must end in. */
const LIST_FAILURES = [
  ...transportFaults().map((fault) => ({ ...fault, message: UNREACHABLE })),
  { fault: 'success false with errorMsg', reply: json({ success: false, logged: true, errorMsg: '统计服务维护中，请稍后再试' }), message: '统计服务维护中，请稍后再试' },
  { fault: 'success false without errorMsg', reply: json({ success: false, logged: true }), message: REFUSED_WITHOUT_REASON },
]

interface Watched {
  page: Page
  /** Page errors, and console errors other than the browser's own note on a failed request. */
  problems: string[]
}

/** A phone page whose page errors and console errors are gathered while `test` runs. */
function withWatchedPage(test: (watched: Watched) => Promise<void>): Promise<void> {
  // The listeners are attached before the test body runs, so errors raised while the first screen
  // loads are gathered as well.
  return withPage(suite.browser, (page) => {
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`))
    page.on('console', (message) => {
      // The browser logs such a line itself for a request that fails, and these tests make
      // requests fail on purpose. Counting it would make expectClean reject them.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) problems.push(`console: ${message.text()}`)
    })
    return test({ page, problems })
  })
}

type Form = URLSearchParams
/**
 * The arguments are searched as plain text and not parsed; a form without them gives an empty
 * string, which none of the tests below match.
 */
const args = (form: Form) => form.get('arguments') ?? ''
const isCounters = (form: Form) => args(form).includes('QiYeSLJavaDataSet')
const isRoles = (form: Form) => form.get('method') === 'getGnList' && args(form).includes("gongNengDH:'yh'")
const isScale = (form: Form) => args(form).includes('QiYeGMFBJavaDataSet')
const isRanking = (form: Form) => args(form).includes("gongNengDH:'qyydsstjfx'")
/**
 * The opening quote keeps this apart from the ranking query: 'qyydsstjfx' ends in the same
 * letters, so without the quote both would match.
 */
const isParkComparison = (form: Form) => args(form).includes("gongNengDH:'ydsstjfx'")

/** Answers the list query that `matches` with `reply`, from its `after`-th sending on. */
async function failList(page: Page, matches: (form: Form) => boolean, reply: Reply, after = 0): Promise<void> {
  let seen = 0
  await page.route('**/lService/**', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    // seen goes up only for matching queries, because && stops before it otherwise. With after = 1
    // the first match compares 0 >= 1 and falls through to the server, the second compares 1 >= 1
    // and gets the reply. With 0 every match gets it.
    if (matches(form) && seen++ >= after) await reply(route)
    else await route.fallback()
  })
}

/** Answers the sign-on server's `method` with `reply`. */
async function failSso(page: Page, method: 'login' | 'SendVerificationCode', reply: Reply): Promise<void> {
  await page.route('**/sso/**', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    // Other methods go on to the real sign-on server, so one step of the sign-in can fail by
    // itself.
    if (form.get('method') === method) await reply(route)
    else await route.fallback()
  })
}

const home = (page: Page) => page.locator('[data-address="sy"]')
const panel = (page: Page, name: string) => page.locator(`[data-address="sy/show/sstj"] [data-panel="${name}"]`)
const counterValues = (page: Page) => home(page).locator('.sy__counters [data-panel] strong').allTextContents()
const counterTabs = (page: Page) => home(page).locator('.sy__counters .section-switcher__item').allTextContents()
/**
 * Counts visible entries, so a bar that is absent or hidden gives 0.
 */
const barEntries = (page: Page) => home(page).locator('.van-tabbar-item:visible').count()
const shortcutsShown = (page: Page) => home(page).locator('[data-role="shortcuts"]').isVisible()
const rankingRows = (page: Page) => panel(page, 'ssph').locator('.ranking__box li')
/**
 * One for each of the nine counters, the state they keep while no figures have arrived.
 */
const PLACEHOLDERS = Array<string>(9).fill('*')

const CHARTS = { gmfb: '[data-panel="gmfb"]', jsntb: '[data-panel="jsntb"]', ring: '[data-chart="ring"]', rose: '[data-chart="rose"]' }
type Chart = keyof typeof CHARTS

/**
 * Counts at once without waiting, so callers first wait for the rest of the screen. 0 means that
 * nothing was drawn.
 */
const drawnPaths = (page: Page, chart: Chart) =>
  page.locator(`[data-address="sy/show/sstj"] ${CHARTS[chart]} svg path`).count()

/** Waits until each of `charts` has been drawn by the SVG renderer. */
async function chartsDrawn(page: Page, charts: Chart[]): Promise<void> {
  // The function runs inside the page and cannot see CHARTS, so the selectors are passed as an
  // argument. A chart counts as drawn with more than five paths; a pie of few slices may stay
  // below that, which is why the industry test counts its paths itself.
  await page.waitForFunction(
    (selectors) => selectors.every((c) => document.querySelectorAll(`[data-address="sy/show/sstj"] ${c} svg path`).length > 5),
    charts.map((chart) => CHARTS[chart]),
    { timeout: 15_000 },
  )
}

/** The alerts shown, in order: the expected ones, then whatever else comes once the screen has settled. */
async function expectAlerts(page: Page, expected: string[], settled: () => Promise<void>, shot?: string): Promise<void> {
  // Texts are collected first and compared at the end, so a wrong, missing or additional alert
  // shows up beside the others in one failure message.
  const seen: string[] = []
  // Just the number of expected alerts steers this loop. With an empty list it is skipped, and any
  // alert at all is caught by the quiet wait further down.
  for (const [i] of expected.entries()) {
    if (i === 0 && shot) {
      await page.locator('.van-dialog:visible').waitFor()
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath(`faults-${shot}.png`) })
    }
    seen.push(await dismissAlert(page))
  }
  // That no further alert comes can only be shown over a time, so it is waited for once the
  // screen has settled: what settled() waits for has arrived, and only a late one could still
  // alert.
  await settled()
  // Each alert dismissed here starts a new wait of QUIET_MS, so the loop ends after one full
  // stretch without any. A case with no further alert still takes that long.
  while (await showsWithin(page.locator('.van-dialog:visible'), QUIET_MS)) seen.push(await dismissAlert(page))
  expect(seen).toEqual(expected)
}

/** What every failure case must leave behind: no exception, and no broken value on the screen. */
async function expectClean({ page, problems }: Watched): Promise<void> {
  // Chart labels are SVG text and are read separately, since a NaN would be just as visible there
  // as in the page's own text.
  const shown = await page.evaluate(() =>
    [document.body.innerText, ...Array.from(document.querySelectorAll('svg text'), (t) => t.textContent ?? '')].join('\n'))
  expect(shown).not.toMatch(/undefined|NaN/)
  expect(problems).toEqual([])
}

describe('when the sign-on server fails', () => {
  // A function, as the stack's address is not known until the suite runs. Without this header the
  // browser would hide the cross-origin answer from the page, and an HTTP 500 would look the same
  // as a dropped connection.
  const cors = () => ({ 'access-control-allow-origin': new URL(suite.stack.appUrl).origin })

  // The message strings together the body, the status and the status text. The 500 gives "down",
  // 500 and "Internal Server Error"; a dropped connection has an empty body, status 0 and no
  // status text, which leaves "！！0！".
  it.each([
    { fault: 'HTTP 500', message: '访问服务器失败！down！500Internal Server Error！' },
    { fault: 'a dropped connection', message: '访问服务器失败！！0！' },
    { fault: 'an answer that is not JSON', message: `访问服务器失败！${NOT_JSON}！200OK！` },
  ])('on $fault the login says so and keeps the form', ({ fault, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      const { reply } = transportFaults(cors()).find((f) => f.fault === fault)!
      // Set up before the page is opened and the button tapped, so that the request cannot get
      // past it.
      await failSso(page, 'login', reply)
      await openLogin(page, suite.stack)
      await page.locator('#user-name').fill('nobody')
      await page.locator('#user-password').fill('Secret#1')
      await page.locator('#user-yanZhenMa').fill('123456')
      await page.locator('#login').click()
      if (fault === 'HTTP 500') {
        await page.locator('.van-dialog:visible').waitFor()
        await transitionsDone(page)
        await page.screenshot({ path: screenshotPath('faults-login-500.png') })
      }
      expect(await dismissAlert(page)).toBe(message)
      const values = await page.locator('#user-name, #user-password, #user-yanZhenMa')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
      expect(values).toEqual(['nobody', 'Secret#1', '123456'])
      // the form still works: with the server back, its refusal is shown
      await page.unrouteAll()
      await page.locator('#login').click()
      expect(await dismissAlert(page)).toBe('请先获取验证码')
      expect(await page.locator('[data-address="index"]').count()).toBe(1)
      await expectClean(watched)
    }))

  // Each case has its own name because the server refuses a second code for the same name within
  // some seconds. With a shared name, the direct request further down could be refused on account
  // of an earlier case. These messages carry the body but no status.
  it.each([
    { fault: 'HTTP 500', code: '访问服务器失败！down！', name: 'nobody1' },
    { fault: 'a dropped connection', code: '访问服务器失败！！', name: 'nobody2' },
    { fault: 'an answer that is not JSON', code: `访问服务器失败！${NOT_JSON}！`, name: 'nobody3' },
  ])('on $fault the code request says so and starts no countdown', ({ fault, code, name }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      const { reply } = transportFaults(cors()).find((f) => f.fault === fault)!
      await failSso(page, 'SendVerificationCode', reply)
      await openLogin(page, suite.stack)
      await page.locator('#user-name').fill(name)
      const button = page.locator('#yanZhenMaBtn')
      await button.click()
      expect(await dismissAlert(page)).toBe(code)
      expect(await button.innerText()).toBe('点击获取')
      expect(await button.isDisabled()).toBe(false)
      // a refusal by the real server leaves the button enabled as well: a code for the name
      // went out from elsewhere a moment ago
      await page.unrouteAll()
      const body = new URLSearchParams({ method: 'SendVerificationCode', arguments: `{userName:'${name}',}` })
      // Sent from the test and not from the page. The page's first request was answered by the
      // handler and never reached the server, so this is the first code for the name and must
      // succeed; the tap after it is then refused.
      expect((await (await fetch(`${suite.stack.ssoUrl}/sso/`, { method: 'POST', body })).json()).success).toBe(true)
      await button.click()
      // The seconds left depend on how long the steps took, so any number is accepted.
      expect(await dismissAlert(page)).toMatch(/^验证码已发送，请\d+秒后再试$/)
      expect(await button.innerText()).toBe('点击获取')
      expect(await button.isDisabled()).toBe(false)
      await expectClean(watched)
    }))

  it.each([
    { refusal: 'with errorMsg', answer: { success: false, logged: false, errorMsg: '账号已停用' }, message: '账号已停用' },
    { refusal: 'without errorMsg', answer: { success: false, logged: false }, message: REFUSED_WITHOUT_REASON },
  ])('a refused login $refusal is reported and keeps the form', ({ answer, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // These answers need the cross-origin header too, or the page would see a failed connection
      // in place of the refusal.
      await failSso(page, 'login', json(answer, cors()))
      await openLogin(page, suite.stack)
      await page.locator('#user-name').fill('admin')
      await page.locator('#user-password').fill('x')
      await page.locator('#user-yanZhenMa').fill('000000')
      await page.locator('#login').click()
      expect(await dismissAlert(page)).toBe(message)
      expect(await page.locator('#user-name').inputValue()).toBe('admin')
      expect(await page.locator('[data-address="index"]').count()).toBe(1)
      await expectClean(watched)
    }))
})

/** The home screen's other parts, for the sign-in of lingdao (roles 51 and 9). */
async function dashboardWorks(page: Page): Promise<void> {
  // Waits as well as checks, so it also serves as part of the settled condition passed to
  // expectAlerts.
  await chartsDrawn(page, ['gmfb', 'jsntb', 'ring', 'rose'])
  await expect.poll(() => rankingRows(page).count()).toBeGreaterThan(0)
}

describe('when the counter query fails', () => {
  it.each(LIST_FAILURES)('on $fault shows "$message" once and keeps the placeholders', ({ fault, reply, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // The handler has to be in place before sign-in, because the home screen sends its queries
      // as soon as it opens.
      await failList(page, isCounters, reply)
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [message], async () => {
        // The bar depends on the role lookup, a different query, so five entries show that the
        // failed counters did not hold it up.
        await expect.poll(() => barEntries(page)).toBe(5)
        await dashboardWorks(page)
      }, fault === 'HTTP 500' ? 'counters-500' : undefined)
      expect(await counterValues(page)).toEqual(PLACEHOLDERS)
      expect(await counterTabs(page)).toEqual(['园区企业', '*年引进(镇)', '*年引进(镇)'])
      expect(await shortcutsShown(page)).toBe(true)
      await expectClean(watched)
    }))

  // A figure that is 0 must show as "0" and not as a placeholder. In the last case qnz fills the
  // year in a tab title and none of the nine values, while jnzss lands in the eighth place.
  // Whatever is missing keeps its "*".
  it.each([
    { answer: 'no rows', reply: served([]), values: PLACEHOLDERS, tabs: ['园区企业', '*年引进(镇)', '*年引进(镇)'] },
    { answer: 'no rows member at all', reply: json({ success: true }), values: PLACEHOLDERS, tabs: ['园区企业', '*年引进(镇)', '*年引进(镇)'] },
    {
      answer: 'a row with missing members',
      reply: served([{ qiyesl: 1286, shuishou: 0, qnz: 2025, jnzss: 12.345 }]),
      values: ['1286', '0', '*', '*', '*', '*', '*', '12.345', '*'],
      tabs: ['园区企业', '2025年引进(镇)', '*年引进(镇)'],
    },
  ])('with $answer shows no message and only the figures received', ({ reply, values, tabs }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isCounters, reply)
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [], async () => {
        await expect.poll(() => counterTabs(page)).toEqual(tabs)
        await expect.poll(() => barEntries(page)).toBe(5)
        await dashboardWorks(page)
      })
      expect(await counterValues(page)).toEqual(values)
      await expectClean(watched)
    }))
})

describe('when the role lookup fails', () => {
  it.each(LIST_FAILURES)('on $fault shows "$message" once, and neither bar nor shortcuts', ({ reply, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isRoles, reply)
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [message], async () => {
        // No placeholder left means the counters did get their answer although the role lookup
        // failed.
        await expect.poll(() => counterValues(page)).not.toContain('*')
        await dashboardWorks(page)
      })
      // Checked after the quiet wait, so a bar that came late would be seen.
      expect(await home(page).locator('.van-tabbar:visible').count()).toBe(0)
      expect(await shortcutsShown(page)).toBe(false)
      await expectClean(watched)
    }))

  it('lets a pull-down on home run its start again, the bar and shortcuts coming with it', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isRoles, LIST_FAILURES[0].reply)
      await signIn(page, suite.stack, 'lingdao')
      expect(await dismissAlert(page)).toBe(LIST_FAILURES[0].message)
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('home-after-failure.png') })
      // The role lookup must be able to succeed before the pull, otherwise the new start would end
      // in the same alert.
      await page.unrouteAll()
      const counted: string[] = []
      // Attached after the first start is over, so it records requests caused by the pull-down
      // alone.
      page.on('request', (request) => {
        const form = new URLSearchParams(request.postData() ?? '')
        if (isCounters(form)) counted.push('counters')
        if (isScale(form)) counted.push('scale')
      })
      await pullDown(page, home(page).locator('.van-pull-refresh__track'))
      await expect.poll(() => barEntries(page)).toBe(5)
      expect(await shortcutsShown(page)).toBe(true)
      await dashboardWorks(page)
      // Duplicates are dropped because a query may be sent more than once. What matters is that
      // both the counters and the scale panel were asked again; the bar showing up proves the same
      // for the roles.
      expect([...new Set(counted)].sort()).toEqual(['counters', 'scale'])
      await expectClean(watched)
    }))

  it.each([
    // putong has role 7 only: the server's real answer would give four entries and no shortcuts
    { answer: 'no rows', user: 'putong', rows: [], entries: 5, shortcuts: true },
    // lingdao has 51 and 9: the real answer would give five entries and shortcuts
    { answer: 'a row without jss', user: 'lingdao', rows: [{ yongHuDM: 2 }], entries: 4, shortcuts: false },
    {
      answer: 'role entries with missing members',
      user: 'lingdao',
      rows: [{ jss: [{}, { jueSe: {} }, { jueSe: { jueSeMC: '园区领导' } }, null, { jueSe: { jueSeDM: '51' } }] }],
      entries: 4,
      shortcuts: true,
    },
  ])('with $answer shows no message and decides on what arrived', ({ user, rows, entries, shortcuts }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // In the last case the one usable role is 51, found among entries that are empty, null or
      // without a code. It brings the shortcuts but four bar entries, where lingdao's full set of
      // 51 and 9 gives five.
      await failList(page, isRoles, served(rows))
      await signIn(page, suite.stack, user)
      await expectAlerts(page, [], async () => {
        await expect.poll(() => barEntries(page)).toBe(entries)
        await expect.poll(() => counterValues(page)).not.toContain('*')
        await dashboardWorks(page)
      })
      expect(await shortcutsShown(page)).toBe(shortcuts)
      await expectClean(watched)
    }))
})

describe('when the scale panel fails', () => {
  it.each(LIST_FAILURES)('on $fault shows "$message" once and draws the other panels', ({ reply, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isScale, reply)
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [message], async () => {
        // The scale chart is left out of this wait, since it is not going to be drawn and the wait
        // would run into its timeout.
        await chartsDrawn(page, ['jsntb', 'ring', 'rose'])
        await expect.poll(() => rankingRows(page).count()).toBeGreaterThan(0)
        await expect.poll(() => barEntries(page)).toBe(5)
      })
      expect(await drawnPaths(page, 'gmfb')).toBe(0)
      // its tabs still answer: another try reaches the same failure and says so again
      await panel(page, 'gmfb').getByRole('tab', { name: '区税' }).click()
      expect(await dismissAlert(page)).toBe(message)
      await expectClean(watched)
    }))

  it('covers the card with a retry after a failed first load, and draws it on the tap', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isScale, LIST_FAILURES[0].reply)
      await signIn(page, suite.stack, 'lingdao')
      expect(await dismissAlert(page)).toBe(LIST_FAILURES[0].message)
      const failed = panel(page, 'gmfb').locator('[data-role="panel-failed"]')
      await failed.waitFor()
      expect(await failed.textContent()).toContain('加载失败，点击重试')
      await chartsDrawn(page, ['jsntb', 'ring', 'rose'])
      // Covers of both kinds are counted over the whole dashboard: the single one is the failed
      // card, so no other panel is still loading or has failed.
      expect(await page.locator('[data-address="sy/show/sstj"] [data-role="panel-loading"], [data-address="sy/show/sstj"] [data-role="panel-failed"]').count()).toBe(1)
      await page.unrouteAll()
      await failed.click()
      await chartsDrawn(page, ['gmfb'])
      // The prefix matches the loading cover as well as the failed one, so neither may remain on
      // the card.
      expect(await panel(page, 'gmfb').locator('[data-role^="panel-"]').count()).toBe(0)
      await expectClean(watched)
    }))

  it.each(LIST_FAILURES)('on $fault after a tab tap keeps the chart it drew', ({ reply, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // With after = 1 the first load is answered by the server and the tab tap is the query that
      // fails.
      await failList(page, isScale, reply, 1)
      await signIn(page, suite.stack, 'lingdao')
      // The chart must be there before the tap, or the check at the end would say nothing about
      // keeping it.
      await chartsDrawn(page, ['gmfb'])
      await panel(page, 'gmfb').getByRole('tab', { name: '区税' }).click()
      await expectAlerts(page, [message], () => dashboardWorks(page))
      expect(await drawnPaths(page, 'gmfb')).toBeGreaterThan(5)
      await expectClean(watched)
    }))

  // Each row here lacks something the first tab needs: the second has quShui but no shuiShou, the
  // third has shuiShou without yuCe. When all three parts are present but their entries have gaps,
  // as in the next test, the chart is drawn.
  it.each([
    { answer: 'no rows', rows: [] },
    { answer: 'a row without the scale object', rows: [{ quShui: { quNian: [], jinNian: [], yuCe: [] } }] },
    { answer: 'a scale object with a part missing', rows: [{ shuiShou: { quNian: [{ shuiLiang: 3 }], jinNian: [] } }] },
  ])('with $answer draws nothing and shows no message', ({ rows }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isScale, served(rows))
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [], async () => {
        await chartsDrawn(page, ['jsntb', 'ring', 'rose'])
        await expect.poll(() => barEntries(page)).toBe(5)
      })
      expect(await drawnPaths(page, 'gmfb')).toBe(0)
      await expectClean(watched)
    }))

  it('with classes that lack members draws what arrived and shows no message', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      const classes = [{}, { shuiLiang: 12 }, { jinE: 300 }, {}, { shuiLiang: 4, jinE: 9000 }, {}]
      // Six classes with either, both or neither member in two of the parts, and a third part of
      // three entries, so gaps and unequal lengths are tried together.
      await failList(page, isScale, served([{ shuiShou: { quNian: classes, jinNian: classes, yuCe: [{}, {}, { shuiLiang: 20 }] } }]))
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [], () => dashboardWorks(page))
      await expectClean(watched)
    }))
})

describe('when the industry panel gets rows that lack members', () => {
  it('draws both pies and a legend of what arrived, with no message', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // One row is empty, one has a company count without tax, and one has tax without a count, so
      // each pie lacks a value that the other may have.
      await failList(page, (form) => args(form).includes('QiYeSSHYJavaDataSet'), served([
        {}, { hangYeMC: '生物医药', qiYeSL: 12 }, { hangYeMC: '软件信息', shuiShou: 300, shuiShouZB: 100 },
      ]))
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [], async () => {
        await chartsDrawn(page, ['gmfb', 'jsntb'])
        // three slices each
        for (const chart of ['ring', 'rose'] as const) await expect.poll(() => drawnPaths(page, chart)).toBeGreaterThanOrEqual(3)
      })
      const legend = await panel(page, 'hyzb').locator('.legend__column[data-column="right"] .legend__row, .legend__column[data-column="left"] .legend__row')
        .evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('span'), (span) => span.textContent?.trim() ?? '')))
      // Matched without regard to order, because the rows are spread over two columns. Missing
      // numbers show as "—" but a missing name stays blank, and a share of 100 becomes "100%".
      expect(legend).toEqual(expect.arrayContaining([
        ['1', '', '—', '—'], ['2', '生物医药', '12', '—'], ['3', '软件信息', '—', '100%'],
      ]))
      await expectClean(watched)
    }))
})

describe('when the ranking fails', () => {
  it.each(LIST_FAILURES)('on $fault shows "$message" once and an empty list', ({ reply, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isRanking, reply)
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [message], async () => {
        await chartsDrawn(page, ['gmfb', 'jsntb', 'ring', 'rose'])
        await expect.poll(() => barEntries(page)).toBe(5)
      })
      // A failed first load leaves no rows behind; the same holds after a failed tab tap, tested
      // next.
      expect(await rankingRows(page).count()).toBe(0)
      await expectClean(watched)
    }))

  it.each(LIST_FAILURES)('on $fault after a tab tap stays empty', ({ fault, reply, message }) =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // The first ranking query is answered, so the list is filled before the tap. Unlike the
      // scale panel, which keeps its chart, the ranking drops its old rows when the new query
      // fails.
      await failList(page, isRanking, reply, 1)
      await signIn(page, suite.stack, 'lingdao')
      await expect.poll(() => rankingRows(page).count()).toBeGreaterThan(0)
      await panel(page, 'ssph').getByRole('tab', { name: '增长率' }).click()
      await expectAlerts(page, [message], () => chartsDrawn(page, ['gmfb', 'jsntb', 'ring', 'rose']))
      expect(await rankingRows(page).count()).toBe(0)
      // no count of rows that are no longer shown
      expect(await panel(page, 'ssph').locator('.panel__top').textContent()).toBe('TOP ')
      // The column heading follows the tapped tab even though its query failed.
      expect(await panel(page, 'ssph').locator('.ranking__row--head').textContent()).toContain('增长率')
      if (fault === 'success false with errorMsg') {
        await panel(page, 'ssph').scrollIntoViewIfNeeded()
        await page.screenshot({ path: screenshotPath('faults-ranking-refused.png') })
      }
      await expectClean(watched)
    }))

  it('with no rows titles the panel TOP 0 and shows no message', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isRanking, served([]))
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [], async () => {
        // An empty but successful answer gives "TOP 0", while a failed one leaves the number out.
        await expect.poll(() => panel(page, 'ssph').locator('.panel__top').textContent()).toBe('TOP 0')
        await chartsDrawn(page, ['gmfb', 'jsntb', 'ring', 'rose'])
      })
      expect(await rankingRows(page).count()).toBe(0)
      await expectClean(watched)
    }))

  it('with rows that lack members shows what arrived under both tabs', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      await failList(page, isRanking, served([{}, { qiYeMC: '星海精密制造有限公司', shuiShouBNLJ: 88.5, shuiShouLJTBSFZC: 1 }, { qiYeXX: null }]))
      await signIn(page, suite.stack, 'lingdao')
      await expectAlerts(page, [], () => chartsDrawn(page, ['gmfb', 'jsntb', 'ring', 'rose']))
      const rowTexts = () => rankingRows(page).evaluateAll((items) =>
        items.map((li) => Array.from(li.querySelectorAll('span'), (span) => span.textContent?.trim() ?? '')))
      // The columns are position, name, tax, a second figure and an arrow. Row two shows 88.5 and
      // "↑" from its flag of 1; a row without members still has its position, and qiYeXX being
      // null must not break the third.
      await expect.poll(rowTexts).toEqual([
        ['1', '', '—', '—', ''],
        ['2', '星海精密制造有限公司', '88.5', '—', '↑'],
        ['3', '', '—', '—', ''],
      ])
      expect(await panel(page, 'ssph').locator('.panel__top').textContent()).toBe('TOP 3')
      await panel(page, 'ssph').getByRole('tab', { name: '增长率' }).click()
      // None of the rows brought a growth rate, so the second column holds just dashes under this
      // tab.
      await expect.poll(() => rankingRows(page).locator('[data-col="second"]').allTextContents()).toEqual(['—', '—', '—'])
      await expectClean(watched)
    }))
})

describe('when a month tapped on 税收信息 fails', () => {
  it('marks the month whose figures are shown again, and keeps them', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // the first load answers; the tap's comparison query drops its connection
      await failList(page, isParkComparison, (route) => route.abort('connectionreset'), 1)
      await signIn(page, suite.stack, 'zhuren')
      await home(page).locator('.van-tabbar-item', { hasText: '税收信息' }).click()
      const ssxx = page.locator('[data-address="ssxx"]')
      const marked = () => ssxx.locator('[data-month][data-active]').getAttribute('data-month')
      const figures = () => ssxx.locator('[data-role="figures"], [data-block] .comparison-block__value').allTextContents()
      // five type figures and twelve block values, none of them a placeholder any more
      await expect.poll(async () => (await figures()).filter((text) => !text.includes('*')).length).toBe(17)
      // Read after the figures have arrived, so that the month and the values saved for comparison
      // belong together.
      const shown = await marked()
      const before = await figures()
      // Picks a month other than the one shown: 3 if that is 2, otherwise 2. Tapping the month
      // already marked would prove nothing about the mark going back.
      const tapped = shown === '2' ? '3' : '2'
      await ssxx.locator(`[data-month="${tapped}"]`).click()
      await expectAlerts(page, [UNREACHABLE], async () => {
        await expect.poll(marked).toBe(shown)
      }, 'month-tap')
      expect(await figures()).toEqual(before)
      // Exactly one mark is left, so the tapped month has lost the one it got.
      expect(await ssxx.locator('[data-month][data-active]').count()).toBe(1)
      await expectClean(watched)
    }))
})

describe('when a query never answers', () => {
  it('ends at the time limit as "访问服务器失败!" and the rest of the screen works', () =>
    withWatchedPage(async (watched) => {
      const { page } = watched
      // The real settings are fetched and passed on with just the time limit replaced;
      // requestTimeout comes last in the object, so it wins over the served value. This has to be
      // registered before sign-in opens the app and reads the settings.
      await page.route('**/application.json', async (route) => {
        const response = await route.fetch()
        await route.fulfill({ response, json: { ...(await response.json()), requestTimeout: 1500 } })
      })
      const held: Route[] = []
      // held, never answered: only the client's own time limit can end the wait
      await failList(page, isCounters, async (route) => void held.push(route))
      await signIn(page, suite.stack, 'lingdao')
      // Makes sure the alert checked next comes from this held query, which was sent once and not
      // repeated.
      await expect.poll(() => held.length).toBe(1)
      await expectAlerts(page, [UNREACHABLE], async () => {
        await expect.poll(() => barEntries(page)).toBe(5)
        await dashboardWorks(page)
      })
      expect(await counterValues(page)).toEqual(PLACEHOLDERS)
      await expectClean(watched)
    }))
})
