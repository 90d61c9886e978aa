// Home screen figures, each against a baseline measured in the same run, unthrottled and on a
// Slow 4G network with the CPU slowed four times (a low-end phone):
// - tapping "登录" until the counters show, and until every dashboard panel in view is drawn, as
//   a ratio to the same requests sent by a bare script in the same page;
// - a panel scrolled into view until it is drawn, against six frames;
// - a dashboard tab tap until the next paint, in the app, against a bare full setOption of the
//   same option in a blank page;
// - one chart redraw on a tab tap (options, drawing, layout) against a 16.7 ms frame, at full
//   CPU and with the CPU slowed four times.
// With BENCH_FOLLOWED=n the user follows n enterprises of this tax month before signing in, so
// that home also shows 我的关注 and sends its queries.
import type { CDPSession, Page, Request } from 'playwright-core'
import { FOLLOWED_KEY, FOLLOW_LIMIT, type Followed } from '../src/screens/enterprise/followed'
import { phonePage } from '../tests/e2e/browser'
import { BARE_POST } from './barePost'
import { benchPage } from './benchPage'
import type { BenchContext, Figure, RunResult } from './context'
import type { BareTaps, RedrawKind } from './homeCharts'
import { fillLogin, since, until } from './session'
import { median } from './summary'

const REDRAWS = 20
const FRAME_MS = 1000 / 60
/** No other bench signs in with this account, so its verification code is ours alone. */
const ACCOUNT = 'admin'
/** How many enterprises the user follows before signing in: 0 leaves 我的关注 out. */
const FOLLOWED = Math.min(FOLLOW_LIMIT, Math.max(0, Math.trunc(Number(process.env.BENCH_FOLLOWED ?? 0)) || 0))
/** Where the chart page is built, inside the served app. */
const CHARTS_DIR = 'bench-charts'
const CHARTS_PAGE = 'bench/home-charts.html'

// Conditions polled in the page at every frame.
const COUNTERS_SHOWN = `(() => {
  const figure = document.querySelector('[data-address="sy"] .sy__counters [data-panel="0"] strong')
  return !!figure && figure.textContent !== '*' && figure.checkVisibility({ visibilityProperty: true })
})()`
/** The dashboard's panels, with what shows that each is drawn: its charts' paths, the ranking's rows. */
const PANELS: Record<string, string[]> = {
  gmfb: ['[data-panel="gmfb"] svg path'],
  jsntb: ['[data-panel="jsntb"] svg path'],
  hyzb: ['[data-chart="ring"] svg path', '[data-chart="rose"] svg path'],
  ssph: ['[data-panel="ssph"] .ranking__box li'],
}
// A panel is drawn when each of its parts is; a chart counts from six paths on, the ranking from one row.
// A screen made ahead of its showing is hidden: what it draws then counts from the frame it shows.
const PANEL_DRAWN = `((name) => (${JSON.stringify(PANELS)})[name].every((part) =>
  document.querySelectorAll('[data-address="sy/show/sstj"] ' + part).length > (part.endsWith('li') ? 0 : 5)))`
/** Every panel of which some part is in the viewport is drawn, and one at least is in view. */
const PANELS_IN_VIEW_DRAWN = `(() => {
  const inView = Object.keys(${JSON.stringify(PANELS)}).filter((name) => {
    const box = document.querySelector('[data-address="sy/show/sstj"] [data-panel="' + name + '"]')?.getBoundingClientRect()
    return !!box && box.bottom > 0 && box.top < innerHeight
  })
  const shown = !!document.querySelector('[data-address="sy/show/sstj"]')?.checkVisibility({ visibilityProperty: true })
  return shown && inView.length > 0 && inView.every(${PANEL_DRAWN})
})()`
/** Six frames: a panel scrolled into view is drawn within them. */
const REVEAL_FRAMES = 6

// Plain text: scrolls the home screen to its top, then the panel to the middle of the screen,
// and resolves with the ms from that scroll until a frame shows the panel drawn.
const SCROLL_TO_DRAWN = `(name) => new Promise((resolve) => {
  const home = document.querySelector('[data-address="sy"]')
  home.scrollTo(0, 0)
  requestAnimationFrame(() => {
    const start = performance.now()
    document.querySelector('[data-address="sy/show/sstj"] [data-panel="' + name + '"]').scrollIntoView({ block: 'center' })
    const poll = () => (${PANEL_DRAWN})(name) ? resolve(performance.now() - start) : requestAnimationFrame(poll)
    requestAnimationFrame(poll)
  })
})`

/** A phone's network and CPU, applied through the protocol before the page is opened. */
export interface Setting {
  label: string
  cpu: number
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
}

const kbps = (kilobits: number) => (kilobits * 1000) / 8
export const SETTINGS: Setting[] = [
  { label: 'unthrottled', cpu: 1 },
  // DevTools' Slow 4G preset
  { label: 'Slow 4G, CPU ÷4', cpu: 4, network: { latency: 150, downloadThroughput: kbps(1600), uploadThroughput: kbps(750) } },
]

const GOALS = { counters: 1.3, panels: 1.5, tap: 1.0 }

/** Runs `measure` on every setting, one after another: their figures, checks and notes together. */
export async function onEverySetting(measure: (setting: Setting) => Promise<RunResult>): Promise<RunResult> {
  const runs: RunResult[] = []
  for (const setting of SETTINGS) runs.push(await measure(setting))
  return {
    figures: runs.flatMap((run) => run.figures),
    checks: runs.flatMap((run) => run.checks ?? []),
    notes: [...new Set(runs.flatMap((run) => run.notes ?? []))],
  }
}

export async function throttle(page: Page, setting: Setting): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpu })
  if (setting.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...setting.network })
  }
  return cdp
}

/** Resolves once no request has been in flight for three frames in a row (bounded). */
export function requestsTracked(page: Page): () => Promise<void> {
  let inFlight = 0
  page.on('request', () => inFlight++)
  page.on('requestfinished', () => inFlight--)
  page.on('requestfailed', () => inFlight--)
  return async () => {
    const deadline = Date.now() + 30_000
    for (let quiet = 0; quiet < 3; ) {
      if (Date.now() > deadline) throw new Error(`the page did not settle: ${inFlight} requests in flight`)
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))')
      quiet = inFlight === 0 ? quiet + 1 : 0
    }
  }
}

interface Recorded {
  url: string
  body: string
}

interface Times {
  counters: number
  panels: number
}

/** Each panel's ms from the scroll that brings it into view until it is drawn. */
type Reveals = Record<string, number>

/** One tab of a panel, as the redraw measure taps it. */
interface TabTap {
  kind: RedrawKind
  /** Index of the tab among the panel's tabs, and the type it draws. */
  index: number
  type: string
}

const PANEL_OF: Record<RedrawKind, string> = { gmfb: 'gmfb', jsntb: 'jsntb', hyzb: 'hyzb' }
const TAB_TYPES: Record<RedrawKind, string[]> = {
  gmfb: ['shuiShou', 'quShui'],
  jsntb: ['shuiShou', 'quShui', 'zhenShui'],
  hyzb: ['shuiShou', 'quShui'],
}
/** Taps of each panel in one measure, turning through its tabs; the first tab is showing before. */
const TAPS = 10

function taps(kind: RedrawKind): TabTap[] {
  const types = TAB_TYPES[kind]
  return Array.from({ length: TAPS }, (_, i) => {
    const index = (i + 1) % types.length
    return { kind, index, type: types[index] }
  })
}

// Plain text: taps a tab and resolves after the next frame has been painted (a message posted
// from the frame's animation callback is handled after its paint).
const TAP_TO_PAINT = `(selector) => new Promise((resolve) => {
  const tab = document.querySelector(selector)
  const start = performance.now()
  tab.click()
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve(performance.now() - start)
    channel.port2.postMessage(0)
  })
})`

/** Every answer of the three chart panels, by data set and, for the three years, by tab. */
function answersKept(page: Page): Map<string, unknown[]> {
  const kept = new Map<string, unknown[]>()
  page.on('response', (response) => {
    const body = response.request().postData() ?? ''
    const set = ['QiYeGMFBJavaDataSet', 'QiYeSSHYJavaDataSet', 'QiYeJSNTBJavaDataSet'].find((name) => body.includes(name))
    if (!set) return
    const tab = new URLSearchParams(body).get('arguments')?.match(/shuiShouLX[^}]*?value\W+(\w+)/)?.[1]
    void response.json().then(
      (answer: { rows?: unknown[] }) => kept.set(tab ? `${set}:${tab}` : set, answer.rows ?? []),
      () => undefined,
    )
  })
  return kept
}

/** Rows the bare page draws each tapped tab from: the same answers the app drew it from. */
function bareRows(kept: Map<string, unknown[]>, kind: RedrawKind): Record<string, unknown[]> {
  const rows = (key: string) => {
    const found = kept.get(key)
    if (!found) throw new Error(`no answer of ${key} was seen`)
    return found
  }
  if (kind === 'jsntb') return Object.fromEntries(TAB_TYPES.jsntb.map((type) => [type, rows(`QiYeJSNTBJavaDataSet:${type}`)]))
  const set = kind === 'gmfb' ? 'QiYeGMFBJavaDataSet' : 'QiYeSSHYJavaDataSet'
  return Object.fromEntries(TAB_TYPES[kind].map((type) => [type, rows(set)]))
}

interface TapTimes {
  kind: RedrawKind
  app: number[]
  /** The chart areas' sizes, for the bare page. */
  sizes: Record<string, { width: number; height: number }>
  rows: Record<string, unknown[]>
}

/** Each panel's tabs tapped in the signed-in app: ms from the tap to the next painted frame. */
async function appTaps(page: Page, settled: () => Promise<void>, kept: Map<string, unknown[]>): Promise<TapTimes[]> {
  const tabSelector = (kind: RedrawKind, index: number) =>
    `[data-address="sy/show/sstj"] [data-panel="${PANEL_OF[kind]}"] .panel-tabs__tab:nth-child(${index + 1})`
  // every tab of the three years once, so that each has an answer the panel holds
  for (const index of [1, 2, 0]) {
    await page.locator(tabSelector('jsntb', index)).click()
    await settled()
  }
  for (const name of Object.keys(PANELS)) await page.evaluate(`(${SCROLL_TO_DRAWN})(${JSON.stringify(name)})`)
  const sizes = (await page.evaluate(`Object.fromEntries(['gmfb', 'jsntb', 'ring', 'rose'].map((name) => {
    const area = document.querySelector('[data-address="sy/show/sstj"] ' +
      (name === 'ring' || name === 'rose' ? '[data-chart="' + name + '"]' : '[data-panel="' + name + '"]') + ' .echart')
    const box = area.getBoundingClientRect()
    return [name, { width: box.width, height: box.height }]
  }))`)) as TapTimes['sizes']
  const times: TapTimes[] = []
  for (const kind of ['gmfb', 'jsntb', 'hyzb'] as const) {
    // a person taps the tabs of a panel on screen, which is drawn by then
    await page.evaluate(`(${SCROLL_TO_DRAWN})(${JSON.stringify(PANEL_OF[kind])})`)
    const app: number[] = []
    for (const tap of taps(kind)) {
      app.push((await page.evaluate(`(${TAP_TO_PAINT})(${JSON.stringify(tabSelector(kind, tap.index))})`)) as number)
      // the re-sent query's answer redraws once more: not part of the next tap
      await settled()
    }
    times.push({ kind, app, sizes, rows: bareRows(kept, kind) })
  }
  return times
}

interface AppRun extends Times {
  recorded: Recorded[]
  reveals: Reveals
  taps: TapTimes[]
}

const follows = new WeakMap<BenchContext, Followed[]>()

/**
 * The enterprises followed before sign-in: the first with tax in the latest month that has any (in
 * January last December's, which the strip then asks for in vain, as a phone would).
 */
async function followedBeforeSignIn(context: BenchContext): Promise<Followed[]> {
  let list = follows.get(context)
  if (!list) {
    const { rows } = await context.stack.db.query<Followed>(
      `select qiyexxdm::text as key, qiyemc as name from yqgl_qiyeydsstjfx
       order by niandu desc, yuefen desc, qiyeydsstjfxdm limit $1`,
      [FOLLOWED],
    )
    list = rows
    follows.set(context, list)
  }
  return list
}

/**
 * Signs in through the login screen; answers the two times, every request the page posted and,
 * when asked, the tab taps. A person reads the code from a message and types it, so 登录 is
 * tapped once the page has gone quiet after the code was asked for.
 */
async function appRun(context: BenchContext, setting: Setting, withTaps: boolean): Promise<AppRun> {
  const page = await phonePage(context.browser, null)
  try {
    const sent: Request[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(request)
    })
    const settled = requestsTracked(page)
    const kept = answersKept(page)
    await throttle(page, setting)
    if (FOLLOWED > 0) {
      const stored = { key: FOLLOWED_KEY + ACCOUNT, value: JSON.stringify(await followedBeforeSignIn(context)) }
      await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), stored)
    }
    await fillLogin(page, context, ACCOUNT)
    await settled()
    // the clock starts when the tap reaches the page, not when the driver starts its checks
    await page.evaluate(`document.addEventListener('pointerdown', (event) => {
      if (event.target.closest('#login') && window.benchStart === undefined) window.benchStart = performance.now()
    }, { capture: true })`)
    await page.locator('#login').click()
    const [counters, panels] = await Promise.all([since(page, COUNTERS_SHOWN), since(page, PANELS_IN_VIEW_DRAWN)])
    const recorded = sent.map((r) => ({ url: r.url(), body: r.postData() ?? '' }))
    if (!withTaps) return { counters, panels, recorded, reveals: {}, taps: [] }
    // each panel brought into view from the top, as a person scrolls to it after signing in
    const reveals: Reveals = {}
    for (const name of Object.keys(PANELS)) reveals[name] = (await page.evaluate(`(${SCROLL_TO_DRAWN})(${JSON.stringify(name)})`)) as number
    await settled()
    return { counters, panels, recorded, reveals, taps: await appTaps(page, settled, kept) }
  } finally {
    await page.context().close()
  }
}

const recordings = new WeakMap<BenchContext, Recorded[]>()

/** The sign-in's requests, from one unmeasured sign-in that also warms the stand-in. */
async function recordedSignIn(context: BenchContext): Promise<Recorded[]> {
  let recorded = recordings.get(context)
  if (!recorded) {
    recorded = (await appRun(context, SETTINGS[0], false)).recorded
    recordings.set(context, recorded)
  }
  return recorded
}

// Plain text, so that nothing the bench runner compiles in gets into the page.
// The lists go out with this login's token: the recorded one has been retired by the stand-in
// since (it keeps a few tokens per user), and its refusals would time nothing.
const BARE_SCRIPT = `async ({ login, lists }) => {
  const post = ${BARE_POST}
  const start = performance.now()
  const signedIn = await post(login.url, login.body)
  const token = '_ssoToken=' + encodeURIComponent(signedIn._ssoToken)
  let counters = 0
  await Promise.all(lists.map((r) => post(r.url, r.body.replace(/_ssoToken=[^&]*/, token)).then(() => {
    if (r.body.includes('QiYeSLJavaDataSet')) counters = performance.now() - start
  })))
  return { counters, panels: performance.now() - start }
}`

/** What the bare script replays: a code request (before the clock starts), the login, the home screen's lists. */
function replayed(recorded: Recorded[]): { code: Recorded; login: Recorded; lists: Recorded[] } {
  const code = recorded.find((r) => r.body.includes('method=SendVerificationCode'))
  const login = recorded.find((r) => r.body.includes('method=login'))
  const lists = recorded.filter((r) => r.url.includes('/lService/'))
  if (!code || !login || lists.length === 0) throw new Error('the sign-in sent no requests to replay')
  return { code, login, lists }
}

/** The same requests from a plain script: the login, then the home screen's list calls together. */
async function bareRun(context: BenchContext, recorded: Recorded[], setting: Setting): Promise<Times> {
  const { code, login, lists } = replayed(recorded)
  const page = await phonePage(context.browser, null)
  try {
    await throttle(page, setting)
    await page.goto(context.stack.appUrl)
    await page.locator('#yanZhenMaBtn').waitFor()
    // a fresh code, before the clock starts
    await page.evaluate(`fetch(${JSON.stringify(code.url)}, { method: 'POST', body: ${JSON.stringify(code.body)},
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } }).then((r) => r.text())`)
    const form = new URLSearchParams(login.body)
    const fresh = context.stack.lastCode(ACCOUNT) ?? ''
    form.set('arguments', (form.get('arguments') ?? '').replace(/yanZhenMa:'[^']*'/, `yanZhenMa:'${fresh}'`))
    const script = `(${BARE_SCRIPT})(${JSON.stringify({ login: { ...login, body: form.toString() }, lists })})`
    return (await page.evaluate(script)) as Times
  } finally {
    await page.context().close()
  }
}

interface Redraws {
  kind: RedrawKind
  cpu: number
  median: number
  slowest: number
}

/** Redraw times of each chart kind, without and with a 4× slower CPU. */
async function redraws(context: BenchContext): Promise<Redraws[]> {
  const url = await benchPage(context, CHARTS_DIR, CHARTS_PAGE)
  const page = await phonePage(context.browser, null)
  try {
    await page.goto(url)
    await until(page, "typeof window.benchRedraw === 'function'")
    const cdp = await page.context().newCDPSession(page)
    const figures: Redraws[] = []
    for (const cpu of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      for (const kind of ['gmfb', 'jsntb', 'hyzb'] as const) {
        const spent = (await page.evaluate(`window.benchRedraw('${kind}', ${REDRAWS})`)) as number[]
        figures.push({ kind, cpu, median: median(spent), slowest: Math.max(...spent) })
      }
    }
    return figures
  } finally {
    await page.context().close()
  }
}

/** The same taps' drawing as a bare full setOption of the same options in a blank page. */
async function bareTaps(context: BenchContext, setting: Setting, app: TapTimes[]): Promise<number[][]> {
  const url = await benchPage(context, CHARTS_DIR, CHARTS_PAGE)
  const page = await phonePage(context.browser, null)
  try {
    await page.goto(url)
    await until(page, "typeof window.benchBareTaps === 'function'")
    await throttle(page, { label: setting.label, cpu: setting.cpu })
    const spent: number[][] = []
    for (const measure of app) {
      const request: BareTaps = { kind: measure.kind, sizes: measure.sizes, rows: measure.rows, types: taps(measure.kind).map((t) => t.type), year: new Date().getFullYear() }
      spent.push((await page.evaluate(`window.benchBareTaps(${JSON.stringify(request)})`)) as number[])
    }
    return spent
  } finally {
    await page.context().close()
  }
}

const goal = (limit: number) => `(goal ≤ ${limit.toFixed(1)})`

export async function run(context: BenchContext): Promise<RunResult> {
  const recorded = await recordedSignIn(context)
  const figures: Figure[] = []
  for (const setting of SETTINGS) {
    const app = await appRun(context, setting, true)
    const bare = await bareRun(context, recorded, setting)
    figures.push(
      { figure: `tap 登录 → counters shown, ${setting.label} ${goal(GOALS.counters)}`, unit: 'ms', app: app.counters, baseline: bare.counters },
      { figure: `tap 登录 → panels in view drawn, ${setting.label} ${goal(GOALS.panels)}`, unit: 'ms', app: app.panels, baseline: bare.panels },
      ...Object.entries(app.reveals).map(([name, ms]) => ({
        figure: `${name} scrolled into view → drawn, ${setting.label}, against ${REVEAL_FRAMES} frames ${goal(1)}`,
        unit: 'ms' as const, app: ms, baseline: REVEAL_FRAMES * FRAME_MS,
      })),
    )
    const alone = await bareTaps(context, setting, app.taps)
    const cpu = setting.cpu === 1 ? 'full CPU' : `CPU ÷${setting.cpu}`
    app.taps.forEach((measure, i) => {
      figures.push({
        figure: `tab tap → next paint, ${measure.kind}, ${cpu}: median of ${TAPS}, against a bare setOption + 1 frame ${goal(GOALS.tap)}`,
        unit: 'ms', app: median(measure.app), baseline: median(alone[i]) + FRAME_MS,
      })
      if (setting.cpu === 1) {
        figures.push({ figure: `tab tap → next paint, ${measure.kind}, full CPU, against a frame ${goal(1)}`, unit: 'ms', app: median(measure.app), baseline: FRAME_MS })
      }
    })
  }
  for (const f of await redraws(context)) {
    const cpu = f.cpu === 1 ? 'full CPU' : `CPU ÷${f.cpu}`
    figures.push(
      { figure: `redraw ${f.kind}, ${cpu}: median of ${REDRAWS}`, unit: 'ms', app: f.median, baseline: FRAME_MS },
      { figure: `redraw ${f.kind}, ${cpu}: slowest of ${REDRAWS}`, unit: 'ms', app: f.slowest, baseline: FRAME_MS },
    )
  }
  return {
    figures,
    notes: [
      `baseline of the 登录 figures: the login, then the home screen's ${replayed(recorded).lists.length} list requests together with that login's token, ` +
        'sent by a bare script in the same page, on the same network and CPU; 登录 is tapped once the page is quiet after the code request',
      ...(FOLLOWED > 0 ? [`我的关注 with ${FOLLOWED} enterprises followed before sign-in (BENCH_FOLLOWED)`] : []),
      `baseline of the tab tap figures: a full setOption (notMerge) of the same options, built from the answers the app drew, ` +
        'on charts of the same sizes in a blank page, until the next painted frame',
      `baseline of the redraw figures: a ${FRAME_MS.toFixed(1)} ms frame; the ratio is the share of a frame one redraw takes`,
    ],
  }
}
