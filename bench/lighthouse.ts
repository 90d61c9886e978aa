// Lighthouse in its mobile setting (simulated slow 4G and a 4× slower CPU, the default), on the
// system's Chromium: the login screen as it opens, and the home screen reached from a cold start
// by a sign-in that a script makes as soon as the app has taken the form over. A simulated network
// answers as fast as the machine does and only computes the timings afterwards, so the home
// screen is also audited on slow 4G applied on the wire, for a user with the shortcut row and for
// one without: their layout shift is what a phone on that network sees while the screen fills in.
// Each figure is the median of a few runs; the score and the two goals below are checked.
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import puppeteer, { type Browser } from 'puppeteer-core'
import { signInFields, verificationArgs } from '../src/core/args'
import { DEFAULTS } from '../standin/server'
import { launchChromium } from '../tests/e2e/browser'
import type { BenchContext, Check } from './context'
import { median } from './summary'

const RUNS = 3
/** The home screen of the simulated audit; its user has the shortcut row. */
const ACCOUNT = 'admin'
/** First starts on the throttled wire: a user with the shortcut row (role 51), one without (role 7). */
const WIRE_ACCOUNTS = ['admin', 'putong'] as const
/** Goals: the performance score, and layout shift on a screen that fills in after its lookups. */
const MIN_SCORE = 95
const MAX_CLS = 0.1

export interface Lighthouse {
  page: string
  score: number
  lcpMs: number
  tbtMs: number
  cls: number
}

/** The page script that signs in once the live form is there (the prerendered one has no submit). */
const signIn = (account: string): string => `(() => {
  const fill = (id, value) => {
    const input = document.getElementById(id)
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  const tick = async () => {
    const submit = document.querySelector('[data-address="index"] #login[type="submit"]')
    if (!submit) return requestAnimationFrame(tick)
    const code = await window.benchCode()
    fill('user-name', ${JSON.stringify(account)})
    fill('user-password', ${JSON.stringify(DEFAULTS.demoPassword)})
    fill('user-yanZhenMa', code)
    submit.click()
  }
  requestAnimationFrame(tick)
})()`

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

/** Asks the sign-on server for a code, as the code button does, and answers it. */
async function freshCode(context: BenchContext, account: string): Promise<string> {
  const body = new URLSearchParams(signInFields('SendVerificationCode', verificationArgs(account)))
  await fetch(`${context.stack.ssoUrl}/sso/`, { method: 'POST', body })
  return context.stack.lastCode(account) ?? ''
}

type Tab = Awaited<ReturnType<Browser['newPage']>>
type Throttling = 'simulate' | 'devtools'

interface Audit {
  page: string
  /** An element the page must show at its end, or the run is void. */
  shows: string
  prepare?: (tab: Tab) => Promise<void>
  /** 'devtools' slows the network and the CPU for real instead of simulating them. */
  throttling?: Throttling
}

/** One Lighthouse navigation. */
async function audit(browser: Browser, url: string, { page, shows, prepare, throttling = 'simulate' }: Audit): Promise<Lighthouse> {
  // a context of its own for each run: nothing cached or stored from the last one
  const incognito = await browser.createBrowserContext()
  const tab = await incognito.newPage()
  try {
    await prepare?.(tab)
    const flags = { logLevel: 'error' as const, output: 'json' as const, onlyCategories: ['performance'], throttlingMethod: throttling }
    const result = await lighthouse(url, flags, undefined, tab)
    if (!result) throw new Error(`Lighthouse gave no result for ${page}`)
    const { categories, audits } = result.lhr
    if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${page}: ${result.lhr.runtimeError.message}`)
    if (!(await tab.$(shows))) throw new Error(`Lighthouse on ${page}: the page ended without ${shows}`)
    return {
      page,
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    }
  } finally {
    await incognito.close()
  }
}

const middle = (runs: Lighthouse[]): Lighthouse => ({
  page: runs[0].page,
  score: median(runs.map((run) => run.score)),
  lcpMs: median(runs.map((run) => run.lcpMs)),
  tbtMs: median(runs.map((run) => run.tbtMs)),
  cls: median(runs.map((run) => run.cls)),
})

export async function run(context: BenchContext): Promise<{ lines: Lighthouse[]; checks: Check[] }> {
  const port = await freePort()
  // a browser of its own: Lighthouse drives it over a debugging port, nothing leaves 127.0.0.1
  const own = await launchChromium([`--remote-debugging-port=${port}`, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'])
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null })
  const home = (account: string, page: string, throttling?: Throttling): Audit => ({
    page,
    shows: '[data-address="sy"] .sy__counters',
    throttling,
    async prepare(tab) {
      await tab.exposeFunction('benchCode', () => freshCode(context, account))
      await tab.evaluateOnNewDocument(signIn(account))
    },
  })
  // each run in a browser context of its own: every sign-in is a first start, nothing stored
  const scored: Audit[] = [
    { page: 'login screen', shows: '[data-address="index"] #login[type="submit"]' },
    home(ACCOUNT, 'home screen after sign-in'),
  ]
  const wired = WIRE_ACCOUNTS.map((account) => home(account, `home, first start on slow 4G (${account})`, 'devtools'))
  const runs = new Map<Audit, Lighthouse[]>([...scored, ...wired].map((entry) => [entry, []]))
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [entry, results] of runs) results.push(await audit(browser, context.stack.appUrl, entry))
    }
  } finally {
    await browser.disconnect()
    await own.close()
  }
  const lines = [...runs.values()].map(middle)
  // the wired runs' timings include the real slow network, so only their layout shift has a goal
  const checks = lines.flatMap((line, k): Check[] => [
    ...(k < scored.length
      ? [{ check: `Lighthouse score of the ${line.page} at least ${MIN_SCORE}`, ok: line.score >= MIN_SCORE, detail: `${line.score}` }]
      : []),
    { check: `layout shift on the ${line.page} at most ${MAX_CLS}`, ok: line.cls <= MAX_CLS, detail: line.cls.toFixed(3) },
  ])
  return { lines, checks }
}

export function lighthouseTable(lines: readonly Lighthouse[]): string {
  const rows = [
    ['Lighthouse (mobile)', 'score', 'LCP', 'TBT', 'CLS'],
    ...lines.map((line) => [line.page, String(line.score), `${line.lcpMs.toFixed(0)} ms`, `${line.tbtMs.toFixed(0)} ms`, line.cls.toFixed(3)]),
  ]
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('  ')).join('\n')
}
