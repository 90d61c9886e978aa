// Home screen figures, each against a baseline measured in the same run:
// - tapping "登录" until the counters show, and until all four dashboard panels are drawn, as a
//   ratio to the same requests sent by a bare script in the same page;
// - one chart redraw on a tab tap (options, drawing, layout) against a 16.7 ms frame, at full
//   CPU and with the CPU slowed four times (a low-end phone).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Request } from 'playwright-core'
import { build } from 'vite'
import { phonePage } from '../tests/e2e/browser'
import type { BenchContext, Figure, RunResult } from './context'
import type { RedrawKind } from './homeCharts'
import { fillLogin, since } from './session'
import { median } from './summary'

const root = fileURLToPath(new URL('..', import.meta.url))
const REDRAWS = 20
const FRAME_MS = 1000 / 60
/** No other bench signs in with this account, so its verification code is ours alone. */
const ACCOUNT = 'admin'
/** Where the chart page is built, inside the served app. */
const CHARTS_DIR = 'bench-charts'
const CHARTS_PAGE = 'bench/home-charts.html'

const CHARTS = ['[data-panel="gmfb"]', '[data-panel="jsntb"]', '[data-chart="ring"]', '[data-chart="rose"]']

// Conditions polled in the page at every frame.
const COUNTERS_SHOWN = `(() => {
  const figure = document.querySelector('[data-address="sy"] .sy__counters [data-panel="0"] strong')
  return !!figure && figure.textContent !== '*'
})()`
const PANELS_DRAWN = `${JSON.stringify(CHARTS)}.every((c) =>
  document.querySelectorAll('[data-address="sy/show/sstj"] ' + c + ' svg path').length > 5)
  && document.querySelectorAll('[data-panel="ssph"] .ranking__box li').length > 0`

interface Recorded {
  url: string
  body: string
  credentials: boolean
}

interface Times {
  counters: number
  panels: number
}

/** Signs in through the login screen; answers the two times and every request the page posted. */
async function appRun(context: BenchContext): Promise<Times & { recorded: Recorded[] }> {
  const page = await phonePage(context.browser)
  try {
    const sent: Request[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(request)
    })
    await fillLogin(page, context, ACCOUNT)
    await page.evaluate('window.benchStart = performance.now()')
    await page.locator('#login').click()
    const [counters, panels] = await Promise.all([since(page, COUNTERS_SHOWN), since(page, PANELS_DRAWN)])
    const recorded = sent.map((r) => ({
      url: r.url(),
      body: r.postData() ?? '',
      credentials: (r.postData() ?? '').includes('method=getGnList'),
    }))
    return { counters, panels, recorded }
  } finally {
    await page.context().close()
  }
}

const recordings = new WeakMap<BenchContext, Recorded[]>()

/** The sign-in's requests, from one unmeasured sign-in that also warms the stand-in. */
async function recordedSignIn(context: BenchContext): Promise<Recorded[]> {
  let recorded = recordings.get(context)
  if (!recorded) {
    recorded = (await appRun(context)).recorded
    recordings.set(context, recorded)
  }
  return recorded
}

// Plain text, so that nothing the bench runner compiles in gets into the page.
const BARE_SCRIPT = `async ({ login, lists }) => {
  const post = (r) => fetch(r.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: r.body,
    credentials: r.credentials ? 'include' : 'omit',
  }).then((answer) => answer.json())
  const start = performance.now()
  const signedIn = await post(login)
  if (!signedIn.success) throw new Error('login refused: ' + signedIn.errorMsg)
  let counters = 0
  await Promise.all(lists.map((r) => post(r).then(() => {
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
async function bareRun(context: BenchContext, recorded: Recorded[]): Promise<Times> {
  const { code, login, lists } = replayed(recorded)
  const page = await phonePage(context.browser)
  try {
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

/** The chart page, built once into the served app; answers its address. */
async function ensureChartPage(context: BenchContext): Promise<string> {
  const folder = join(context.dist, CHARTS_DIR)
  const url = `${context.stack.appUrl}/${CHARTS_DIR}/${CHARTS_PAGE}`
  if (existsSync(join(folder, CHARTS_PAGE))) return url
  await build({
    root,
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: folder, emptyOutDir: true, rollupOptions: { input: join(root, CHARTS_PAGE) } },
  })
  return url
}

interface Redraws {
  kind: RedrawKind
  cpu: number
  median: number
  slowest: number
}

/** Redraw times of each chart kind, without and with a 4× slower CPU. */
async function redraws(context: BenchContext): Promise<Redraws[]> {
  const url = await ensureChartPage(context)
  const page = await phonePage(context.browser)
  try {
    await page.goto(url)
    await page.waitForFunction("typeof window.benchRedraw === 'function'")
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

export async function run(context: BenchContext): Promise<RunResult> {
  const recorded = await recordedSignIn(context)
  const app = await appRun(context)
  const bare = await bareRun(context, recorded)
  const figures: Figure[] = [
    { figure: 'tap 登录 → counters shown', unit: 'ms', app: app.counters, baseline: bare.counters },
    { figure: 'tap 登录 → four panels drawn', unit: 'ms', app: app.panels, baseline: bare.panels },
  ]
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
      `baseline of the 登录 figures: the login, then the home screen's ${replayed(recorded).lists.length} list requests together, ` +
        'sent by a bare script in the same page',
      `baseline of the redraw figures: a ${FRAME_MS.toFixed(1)} ms frame; the ratio is the share of a frame one redraw takes`,
    ],
  }
}
