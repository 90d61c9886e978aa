// Start-up figures of the login screen, against a static page of the same markup and CSS served
// by the same server:
// - time from navigation until the form is usable (登录 shown and enabled, the three inputs take
//   focus), and until it can be tapped (the splash has closed);
// - JS requested before the form was usable, gzip-compressed, against the whole build's JS, and
//   the JS that had arrived by then against the 32 KiB a slow phone's first screen may cost;
// - a check that no chart, PDF or screen chunk loads while the login screen waits for the user.
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { phonePage } from '../tests/e2e/browser'
import { misplaced } from './chunks'
import type { BenchContext, Check, Figure, RunResult } from './context'
import { onEverySetting, SETTINGS, throttle, type Setting } from './home'

/** The splash's designed hold after the first screen is ready; the static page has none. */
const SPLASH_HOLD_MS = 1500
/** What may have arrived of the app's code when the form is usable: what a static page and a small script cost. */
const ARRIVED_BUDGET = 32 * 1024
const BASELINE_DIR = 'bench-static'
const TEMPLATE = new URL('./static/login.html', import.meta.url)
const MARKUP_SLOT = '<!--login-screen-->'
const STYLES_SLOT = '<!--styles-->'

interface Loaded {
  path: string
  startTime: number
  responseEnd: number
  encodedBodySize: number
  decodedBodySize: number
}

interface Watched {
  usable: number
  tappable: number
  /** Requested before the form was usable. */
  scripts: Loaded[]
  /** Requested before the splash had closed: what the app needs to take the form over. */
  takeover: Loaded[]
}

interface Captured {
  markup: string
  /** The page's style sheets in order: links to the same files, inline ones copied. */
  styles: string
}

// Plain text, so that nothing the bench runner compiles in gets into the page. It runs before any
// script of the page and checks the form at every frame; with benchCapture it also keeps the
// markup (without the splash) and the style sheets the page had at that frame.
const WATCHER = `(() => {
  const shown = (el) => !!el && el.getClientRects().length > 0 && !el.closest('[inert]')
    && getComputedStyle(el).visibility !== 'hidden'
  const focusable = (el) => {
    if (!shown(el) || el.disabled) return false
    el.focus({ preventScroll: true })
    const took = document.activeElement === el
    el.blur()
    return took
  }
  const usable = () => {
    const button = document.getElementById('login')
    return shown(button) && !button.disabled
      && ['user-name', 'user-password', 'user-yanZhenMa'].every((id) => focusable(document.getElementById(id)))
  }
  const capture = () => {
    const app = document.getElementById('app').cloneNode(true)
    app.querySelectorAll('.splash').forEach((el) => el.remove())
    const styles = [...document.styleSheets].map((sheet) => sheet.href
      ? '<link rel="stylesheet" href="' + new URL(sheet.href).pathname + '" />'
      : '<style>' + sheet.ownerNode.textContent + '</style>')
    window.benchCaptured = { markup: app.innerHTML, styles: styles.join('\\n') }
  }
  const scripts = (before = Infinity) => performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({ path: new URL(entry.name).pathname.slice(1), startTime: entry.startTime, responseEnd: entry.responseEnd,
      encodedBodySize: entry.encodedBodySize, decodedBodySize: entry.decodedBodySize }))
  window.benchScripts = scripts
  let usableAt = 0
  const tick = () => {
    const now = performance.now()
    if (!usableAt && usable()) {
      usableAt = now
      if (window.benchCapture) capture()
    }
    if (usableAt && !document.querySelector('.splash')) {
      window.benchWatched = { usable: usableAt, tappable: now, scripts: scripts(usableAt), takeover: scripts(now) }
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

declare global {
  interface Window {
    benchCapture?: boolean
    benchCaptured?: Captured
    benchWatched?: Watched
    benchScripts?: (before?: number) => Loaded[]
  }
}

/** Opens `url` in a fresh phone page (empty cache) and answers what the watcher saw. */
async function watch(
  browser: Browser,
  url: string,
  setting: Setting,
  capture = false,
): Promise<Watched & { captured?: Captured; waiting: Loaded[] }> {
  const page = await phonePage(browser, null)
  try {
    await throttle(page, setting)
    if (capture) await page.addInitScript('window.benchCapture = true')
    await page.addInitScript(WATCHER)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.benchWatched !== undefined, undefined, { timeout: 30_000 })
    // what else loads while the form waits for the user
    await page.waitForLoadState('networkidle')
    return await page.evaluate(() => ({ ...window.benchWatched!, captured: window.benchCaptured, waiting: window.benchScripts!() }))
  } finally {
    await page.context().close()
  }
}

/** The static page: the login screen's markup and style sheets as the app had them when it became usable. */
async function ensureBaseline(context: BenchContext): Promise<string> {
  const folder = join(context.dist, BASELINE_DIR)
  const url = `${context.stack.appUrl}/${BASELINE_DIR}/login.html`
  if (existsSync(join(folder, 'login.html'))) return url
  const { captured } = await watch(context.browser, context.stack.appUrl, SETTINGS[0], true)
  if (!captured) throw new Error('the login screen was not captured')
  const template = await readFile(TEMPLATE, 'utf8')
  await mkdir(folder, { recursive: true })
  const page = template.replace(STYLES_SLOT, () => captured.styles).replace(MARKUP_SLOT, () => captured.markup)
  await writeFile(join(folder, 'login.html'), page)
  return url
}

const gzipCache = new Map<string, number>()

async function gzipBytes(dist: string, path: string): Promise<number> {
  let size = gzipCache.get(path)
  if (size === undefined) {
    size = gzipSync(await readFile(join(dist, path))).length
    gzipCache.set(path, size)
  }
  return size
}

/** The figures count gzip (zlib's default level) whatever the server sent, so that builds compare. */
const gzipOf = (dist: string, scripts: Loaded[]) => Promise.all(scripts.map((script) => gzipBytes(dist, script.path)))

/** What the server actually sent: its compressed copy when it had one, else the file. */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

/** One setting's figures, checks and notes. */
async function runOn(context: BenchContext, setting: Setting, baselineUrl: string): Promise<RunResult> {
  const app = await watch(context.browser, context.stack.appUrl, setting)
  const baseline = await watch(context.browser, baselineUrl, setting)

  const before = await gzipOf(context.dist, app.scripts)
  const arrived = await gzipOf(context.dist, app.scripts.filter((script) => script.responseEnd <= app.usable))
  const takeover = await gzipOf(context.dist, app.takeover)
  const allJs = await Promise.all([...context.chunks.keys()].map((path) => gzipBytes(context.dist, path)))
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

  const early = misplaced(context.chunks, app.waiting.map((script) => script.path))
  const later = app.waiting.filter((script) => !app.scripts.some((early) => early.path === script.path))
  const checks: Check[] = [
    {
      check: `no chart, PDF or screen chunk loaded on the login screen, ${setting.label}`,
      ok: early.length === 0,
      detail: early.length === 0 ? 'none loaded' : early.map((s) => `${s.path} (${s.kind})`).join(', '),
    },
  ]
  const listed = (scripts: Loaded[], sizes: number[]) =>
    scripts
      .map((script, i) => `${script.path} ${kib(sizes[i])} gz, ${kib(script.encodedBodySize)} sent @${script.startTime.toFixed(0)}–${script.responseEnd.toFixed(0)} ms`)
      .join('; ') || 'none'
  const notes = [
    `${setting.label}: usable at ${app.usable.toFixed(0)} ms`,
    `  JS requested before the login was usable: ${listed(app.scripts, before)}`,
    `  JS requested before the splash closed: ${listed(app.takeover, takeover)}`,
    `  JS requested afterwards while the login screen waits: ${later.map((script) => script.path).join(', ') || 'none'}`,
  ]
  const on = (figure: string) => `${figure}, ${setting.label}`
  const figures: Figure[] = [
    { figure: on('login form usable (from navigation)'), unit: 'ms', app: app.usable, baseline: baseline.usable },
    {
      figure: on(`login tappable (splash closed; baseline + ${SPLASH_HOLD_MS} ms hold) (goal ≤ 1.3)`),
      unit: 'ms',
      app: app.tappable,
      baseline: baseline.usable + SPLASH_HOLD_MS,
    },
    { figure: on('JS before usable, gzip (baseline: whole build)'), unit: 'B', app: sum(before), baseline: sum(allJs) },
    { figure: on('JS arrived when usable, gzip, against 32 KiB (goal ≤ 1.0)'), unit: 'B', app: sum(arrived), baseline: ARRIVED_BUDGET },
    { figure: on('JS before tappable, gzip (baseline: whole build)'), unit: 'B', app: sum(takeover), baseline: sum(allJs) },
  ]
  return { figures, checks, notes }
}

export async function run(context: BenchContext): Promise<RunResult> {
  const baselineUrl = await ensureBaseline(context)
  const result = await onEverySetting((setting) => runOn(context, setting, baselineUrl))
  return { ...result, notes: [...(result.notes ?? []), `baseline page: ${baselineUrl} (markup and CSS of the rendered login screen, no scripts)`] }
}
