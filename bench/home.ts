// Home screen figures, each against a baseline measured in the same run:
// - tapping "登录" until the counters show, and until all four dashboard panels are drawn, as a
//   ratio to the same requests sent by a bare script in the same kind of page;
// - one chart redraw on a tab tap (options, drawing, layout) against a 16.7 ms frame.
import { readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page, Request } from 'playwright-core'
import { build } from 'vite'
import { DEFAULTS, startStandin, type Standin } from '../standin/server'
import { launchChromium, phonePage } from '../tests/e2e/browser'
import type { RedrawKind } from './homeCharts'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 5
const REDRAWS = 20
const FRAME_MS = 1000 / 60
const ACCOUNT = 'admin'
const CHART_ORIGIN = 'http://charts.bench'

const CHARTS = ['[data-panel="gmfb"]', '[data-panel="jsntb"]', '[data-chart="ring"]', '[data-chart="rose"]']

// Conditions polled in the page at every frame.
const COUNTERS_SHOWN = `(() => {
  const figure = document.querySelector('[data-address="sy"] .sy__counters [data-panel="0"] strong')
  return !!figure && figure.textContent !== '*'
})()`
const PANELS_DRAWN = `${JSON.stringify(CHARTS)}.every((c) =>
  document.querySelectorAll('[data-address="sy/show/sstj"] ' + c + ' svg path').length > 5)
  && document.querySelectorAll('[data-panel="ssph"] .ranking__box li').length > 0`

/** Milliseconds from the tap until `condition` first holds. */
async function since(page: Page, condition: string): Promise<number> {
  const handle = await page.waitForFunction(`(${condition}) ? performance.now() - window.benchStart : 0`, undefined, {
    polling: 'raf',
    timeout: 30_000,
  })
  return (await handle.jsonValue()) as number
}

interface Recorded {
  url: string
  body: string
  credentials: boolean
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${value.toFixed(1)} ms`

async function closeAlert(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Signs in through the login screen; answers the two times and every request the page posted. */
async function appRun(browser: Browser, stack: Standin) {
  const page = await phonePage(browser)
  try {
    const sent: Request[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(request)
    })
    await page.goto(stack.appUrl)
    await page.locator('#user-name').fill(ACCOUNT)
    await page.locator('#yanZhenMaBtn').click()
    await closeAlert(page)
    await page.locator('#user-password').fill(DEFAULTS.demoPassword)
    await page.locator('#user-yanZhenMa').fill(stack.lastCode(ACCOUNT) ?? '')
    await page.evaluate('window.benchStart = performance.now()')
    await page.locator('#login').click()
    const [counters, panels] = await Promise.all([since(page, COUNTERS_SHOWN), since(page, PANELS_DRAWN)])
    const recorded: Recorded[] = sent.map((r) => ({
      url: r.url(),
      body: r.postData() ?? '',
      credentials: (r.postData() ?? '').includes('method=getGnList'),
    }))
    return { counters, panels, recorded }
  } finally {
    await page.context().close()
  }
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

/** The same requests from a plain script: the login, then the home screen's list calls together. */
async function bareRun(browser: Browser, stack: Standin, recorded: Recorded[]): Promise<{ counters: number; panels: number }> {
  const code = recorded.find((r) => r.body.includes('method=SendVerificationCode'))
  const login = recorded.find((r) => r.body.includes('method=login'))
  const lists = recorded.filter((r) => r.url.includes('/lService/'))
  if (!code || !login || lists.length === 0) throw new Error('the sign-in sent no requests to replay')
  const page = await phonePage(browser)
  try {
    await page.goto(stack.appUrl)
    await page.locator('#yanZhenMaBtn').waitFor()
    // a fresh code, before the clock starts
    await page.evaluate(`fetch(${JSON.stringify(code.url)}, { method: 'POST', body: ${JSON.stringify(code.body)},
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } }).then((r) => r.text())`)
    const form = new URLSearchParams(login.body)
    form.set('arguments', (form.get('arguments') ?? '').replace(/yanZhenMa:'[^']*'/, `yanZhenMa:'${stack.lastCode(ACCOUNT)}'`))
    const script = `(${BARE_SCRIPT})(${JSON.stringify({ login: { ...login, body: form.toString() }, lists })})`
    return (await page.evaluate(script)) as { counters: number; panels: number }
  } finally {
    await page.context().close()
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
}

/** Redraw times of each chart kind, without and with a 4× slower CPU (a low-end phone). */
async function redraws(browser: Browser, folder: string) {
  const page = await phonePage(browser)
  try {
    await page.route(`${CHART_ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname
      const body = await readFile(join(folder, path)).catch(() => null)
      if (!body) return route.fulfill({ status: 404 })
      return route.fulfill({ body, contentType: CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' })
    })
    await page.goto(`${CHART_ORIGIN}/bench/home-charts.html`)
    await page.waitForFunction("typeof window.benchRedraw === 'function'")
    const cdp = await page.context().newCDPSession(page)
    const figures: Array<{ kind: RedrawKind; cpu: number; median: number; max: number }> = []
    for (const cpu of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      for (const kind of ['gmfb', 'jsntb', 'hyzb'] as const) {
        const spent = (await page.evaluate(`window.benchRedraw('${kind}', ${REDRAWS})`)) as number[]
        figures.push({ kind, cpu, median: median(spent), max: Math.max(...spent) })
      }
    }
    return figures
  } finally {
    await page.context().close()
  }
}

export default async function homeBench(): Promise<void> {
  const appDir = join(tmpdir(), `park-bench-app-${process.pid}`)
  const chartDir = join(tmpdir(), `park-bench-charts-${process.pid}`)
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: chartDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/home-charts.html') } },
  })
  const stack = await startStandin({ appPort: 0, ssoPort: 0, dist: appDir, log: () => {} })
  const browser = await launchChromium()
  try {
    // one run to warm the stand-in and the browser's caches of nothing else
    const { recorded } = await appRun(browser, stack)
    const app = { counters: [] as number[], panels: [] as number[] }
    const bare = { counters: [] as number[], panels: [] as number[] }
    for (let i = 0; i < RUNS; i++) {
      const a = await appRun(browser, stack)
      const b = await bareRun(browser, stack, recorded)
      app.counters.push(a.counters)
      app.panels.push(a.panels)
      bare.counters.push(b.counters)
      bare.panels.push(b.panels)
    }
    for (const [label, key] of [['counters shown', 'counters'], ['four panels drawn', 'panels']] as const) {
      const [a, b] = [median(app[key]), median(bare[key])]
      console.log(`登录 → ${label}: app ${ms(a)}, bare requests ${ms(b)}, ratio ${(a / b).toFixed(2)} (median of ${RUNS})`)
    }
    for (const f of await redraws(browser, chartDir)) {
      const cpu = f.cpu === 1 ? 'full CPU' : `CPU ÷${f.cpu}`
      console.log(`redraw ${f.kind} (${cpu}): median ${ms(f.median)}, max ${ms(f.max)}, ` +
        `${(f.median / FRAME_MS).toFixed(2)} of a ${ms(FRAME_MS)} frame (${REDRAWS} redraws)`)
    }
  } finally {
    await browser.close()
    await stack.close()
    await Promise.all([rm(appDir, { recursive: true, force: true }), rm(chartDir, { recursive: true, force: true })])
  }
}
