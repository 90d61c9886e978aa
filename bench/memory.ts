// Memory after closing and reopening the home screen many times, against the same page after the
// first time: a ratio near 1 means closed screens leave nothing behind. Two kinds of round, each
// in a fresh page signed in afresh:
// - in place: the first home shortcut replaces the home screen, the back key brings it back;
// - above: the home screen, a window above the error screen, is swiped away and opened again.
// The home screen is the heaviest screen there is (counters, four chart panels, a ranking), so
// every round builds and destroys a lot.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { DEFAULTS } from '../standin/server'
import { phonePage } from '../tests/e2e/browser'
import type { BenchContext, Figure, RunResult } from './context'
import { bytesByType, valuesOf } from './heap'
import { until } from './session'

const ROUNDS = 30
const SETTLE_TIMEOUT_MS = 30_000
/** Role 51 shows the home shortcuts; no other bench signs in with this account. */
const ACCOUNT = 'zhuren'
const HOME = '[data-address="sy"]'

// Polled in the page: the counters show figures and the dashboard's charts and ranking are drawn.
const HOME_DRAWN = `(() => {
  const figure = document.querySelector('${HOME} .sy__counters [data-panel="0"] strong')
  const dashboard = '[data-address="sy/show/sstj"] '
  return !!figure && figure.textContent !== '*'
    && ['[data-panel="gmfb"]', '[data-panel="jsntb"]', '[data-chart="ring"]', '[data-chart="rose"]']
      .every((chart) => document.querySelectorAll(dashboard + chart + ' svg path').length > 5)
    && document.querySelectorAll(dashboard + '[data-panel="ssph"] .ranking__box li').length > 0
})()`

interface Measure {
  heapBytes: number
  valueBytes: number
  nodes: number
  listeners: number
  /** Snapshot bytes by node type, to tell the page's values from the engine's code and shapes. */
  byType: Map<string, number>
}

// Any Vue transition still running (screens, windows, dialogs).
const MOVING = `!!document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')`

/** Counts the page's requests in flight, to know when a screen has finished loading and moving. */
function trackRequests(page: Page): () => Promise<void> {
  let inFlight = 0
  page.on('request', () => inFlight++)
  page.on('requestfinished', () => inFlight--)
  page.on('requestfailed', () => inFlight--)
  return async () => {
    const deadline = Date.now() + SETTLE_TIMEOUT_MS
    for (let quietFrames = 0; quietFrames < 3; ) {
      if (Date.now() > deadline) throw new Error(`the page did not settle: ${inFlight} requests in flight`)
      const moving = await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => resolve(${MOVING})))`)
      quietFrames = inFlight === 0 && !moving ? quietFrames + 1 : 0
    }
  }
}

async function homeDrawn(page: Page, settled: () => Promise<void>): Promise<void> {
  await until(page, HOME_DRAWN)
  await settled()
}

async function signIn(page: Page, context: BenchContext, settled: () => Promise<void>): Promise<void> {
  await page.goto(context.stack.appUrl)
  await page.locator('#user-name').fill(ACCOUNT)
  await page.locator('#yanZhenMaBtn').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
  await page.locator('#user-password').fill(DEFAULTS.demoPassword)
  await page.locator('#user-yanZhenMa').fill(context.stack.lastCode(ACCOUNT) ?? '')
  await page.locator('#login').click()
  await homeDrawn(page, settled)
}

/** JS heap in use, the page's own values in it and live DOM nodes, after the collector has run. */
async function measure(cdp: CDPSession): Promise<Measure> {
  // twice: the first pass can leave objects whose finalizers free more
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN
  const byType = await bytesByType(cdp)
  return { heapBytes: metric('JSHeapUsedSize'), valueBytes: valuesOf(byType), nodes: metric('Nodes'), listeners: metric('JSEventListeners'), byType }
}

/** A rightward swipe from the screen's left edge, as a finger makes it. */
async function swipeFromLeftEdge(cdp: CDPSession): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
  await touch('touchStart', 4)
  for (const x of [40, 120, 200, 260]) await touch('touchMove', x)
  await touch('touchEnd', 260)
}

interface RoundKind {
  label: string
  /** Sets the page up before the sign-in, so that the code fetched ahead while home shows obeys it too. */
  beforeSignIn?(page: Page): Promise<void>
  /** Brings the signed-in page to where the rounds go on, the home screen showing again. */
  prepare?(page: Page, settled: () => Promise<void>): Promise<void>
  /** Closes the home screen and opens it again: one round. */
  reopen(page: Page, cdp: CDPSession, settled: () => Promise<void>): Promise<void>
}

const SHORTCUT = `${HOME} [data-role="shortcuts"] a`

/** The first shortcut's address ("tjfx/show/ssyj"). */
async function shortcutTarget(page: Page): Promise<string> {
  const href = await page.locator(SHORTCUT).first().getAttribute('href')
  if (!href) throw new Error('the home screen shows no shortcuts')
  return href.replace(/^#/, '')
}

const inPlace: RoundKind = {
  label: 'home left for a shortcut and back',
  async reopen(page, _cdp, settled) {
    const target = await shortcutTarget(page)
    await page.locator(SHORTCUT).first().click()
    await until(page, `!!document.querySelector('[data-address="${target}"]') && !document.querySelector('${HOME}')`)
    await settled()
    await page.keyboard.press('Escape')
    await homeDrawn(page, settled)
  },
}

/** The analysis screens' chunks are refused, so the shortcut lands on the error screen. */
function aboveErrorScreen(chunks: ReadonlyMap<string, readonly string[]>): RoundKind {
  const refused = new Set(
    [...chunks].filter(([, modules]) => modules.some((id) => id.includes('/src/screens/analysis/'))).map(([file]) => file),
  )
  const openAbove = async (page: Page, settled: () => Promise<void>) => {
    await page.locator('.error-screen .error-home').click()
    await expectWindows(page, 2)
    await homeDrawn(page, settled)
  }
  return {
    label: 'home above the error screen swiped off and reopened',
    async beforeSignIn(page) {
      await page.route(
        (url) => refused.has(url.pathname.slice(1)),
        (route) => route.abort(),
      )
    },
    async prepare(page, settled) {
      await page.locator(SHORTCUT).first().click()
      await page.locator('.error-screen .error-home').waitFor()
      await settled()
      await openAbove(page, settled)
    },
    async reopen(page, cdp, settled) {
      await swipeFromLeftEdge(cdp)
      await expectWindows(page, 1)
      await settled()
      await openAbove(page, settled)
    },
  }
}

async function expectWindows(page: Page, count: number): Promise<void> {
  await until(page, `document.querySelectorAll('.window').length === ${count}`, 10_000)
}

/** Growth between two snapshots by node type, largest first, as text. */
function growth(from: Measure, to: Measure): string {
  const kib = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KiB`
  const types = new Set([...from.byType.keys(), ...to.byType.keys()])
  return [...types]
    .map((type) => [type, (to.byType.get(type) ?? 0) - (from.byType.get(type) ?? 0)] as const)
    .filter(([, bytes]) => Math.abs(bytes) >= 16 * 1024)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]))
    .map(([type, bytes]) => `${type} ${kib(bytes)}`)
    .join(', ')
}

interface Rounds {
  figures: Figure[]
  notes: string[]
}

// The measures are taken with the home screen showing: the window swiped away last can stay
// referenced until the window list changes again, which is bounded and no leak. After the
// first, the 30th and the 60th round: the engine optimises what it has seen a few times for a
// few dozen rounds (code and object shapes grow while values do not), so the heap is also
// compared between the 30th and the 60th, when that is over.
async function runRounds(browser: Browser, context: BenchContext, kind: RoundKind): Promise<Rounds> {
  const page = await phonePage(browser, null)
  try {
    const settled = trackRequests(page)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await kind.beforeSignIn?.(page)
    await signIn(page, context, settled)
    await kind.prepare?.(page, settled)
    await kind.reopen(page, cdp, settled)
    const first = await measure(cdp)
    for (let i = 1; i < ROUNDS; i++) await kind.reopen(page, cdp, settled)
    const last = await measure(cdp)
    for (let i = 0; i < ROUNDS; i++) await kind.reopen(page, cdp, settled)
    const later = await measure(cdp)
    const megabytes = (bytes: number) => bytes / 2 ** 20
    return {
      figures: [
        { figure: `JS heap after ${ROUNDS}x ${kind.label}`, unit: 'MB', app: megabytes(last.heapBytes), baseline: megabytes(first.heapBytes) },
        {
          figure: `JS heap after ${2 * ROUNDS}x ÷ after ${ROUNDS}x ${kind.label} (goal ≤ 1.1)`,
          unit: 'MB', app: megabytes(later.heapBytes), baseline: megabytes(last.heapBytes),
        },
        { figure: `JS values after ${ROUNDS}x ${kind.label} (goal ≤ 1.1)`, unit: 'MB', app: megabytes(last.valueBytes), baseline: megabytes(first.valueBytes) },
        { figure: `DOM nodes after ${ROUNDS}x ${kind.label} (goal ≤ 1.0)`, unit: 'nodes', app: last.nodes, baseline: first.nodes },
        { figure: `listeners after ${ROUNDS}x ${kind.label} (goal ≤ 1.0)`, unit: 'nodes', app: last.listeners, baseline: first.listeners },
      ],
      notes: [
        `${kind.label}, heap snapshot growth from round 1 to ${ROUNDS}: ${growth(first, last) || 'none over 16 KiB'}`,
        `${kind.label}, heap snapshot growth from round ${ROUNDS} to ${2 * ROUNDS}: ${growth(last, later) || 'none over 16 KiB'}`,
      ],
    }
  } finally {
    await page.context().close()
  }
}

export async function run(context: BenchContext): Promise<RunResult> {
  const figures: Figure[] = []
  const notes: string[] = []
  for (const kind of [inPlace, aboveErrorScreen(context.chunks)]) {
    const rounds = await runRounds(context.browser, context, kind)
    figures.push(...rounds.figures)
    notes.push(...rounds.notes)
  }
  return {
    figures,
    notes: [`baseline of each figure: the same page after an earlier round (the first, or the ${ROUNDS}th), collected the same way`, ...notes],
  }
}
