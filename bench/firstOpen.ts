// First opens of three screens, each from the tap until a frame shows the screen's first rows,
// unthrottled and on Slow 4G with the CPU slowed four times (a low-end phone):
// - 税收预警 tapped in the analysis menu, until its list's first rows;
// - 企业信息 tapped in the tab bar, until the enterprise list's first rows;
// - the list's first row tapped, until the enterprise record fills the detail's header and its
//   basic information.
// Each against the same requests sent by a bare script in the same page, every distinct one once:
// a list that carries the data month waits for the month lookup, everything else goes at once.
import type { Page, Request } from 'playwright-core'
import { phonePage } from '../tests/e2e/browser'
import { BARE_POST } from './barePost'
import type { BenchContext, Figure, RunResult } from './context'
import { requestsTracked, SETTINGS, throttle, type Setting } from './home'
import { fillLogin, since, until } from './session'

/**
 * 税收预警 is on the menu only for the full set of analysis roles, which `admin` alone of the demo
 * accounts holds, so this open shares it with other modules; they run one after another, and each
 * reads its code right after asking for it.
 */
const MENU_ACCOUNT = 'admin'
/** No other bench signs in with this one. Roles 51 and 9: the five-entry bar, so 企业信息 is in it. */
const ENTERPRISE_ACCOUNT = 'lingdao'

const GOAL = 1.5

/** The month lookup every tax list waits for. */
const MONTH_LOOKUP = 'QiYeSSYFJavaDataSet'

// Conditions polled in the page at every frame: some row of the screen's list, on screen, has a
// name, or the list has answered none (a tax list in January, before the year's first tax month
// is closed, asks for a year without data).
const rowsShown = (address: string) => `[...document.querySelectorAll('[data-address="${address}"] .list-row__title, [data-address="${address}"] [data-role="empty"]')].some((shown) => {
  const box = shown.getBoundingClientRect()
  return box.width > 0 && box.top < innerHeight && shown.textContent.trim() !== ''
})`
const rowCount = (address: string) => `document.querySelectorAll('[data-address="${address}"] .list-row__title').length`
/** The record's answer fills the header's name and the basic information's values at once. */
const RECORD_SHOWN = `(() => {
  const detail = document.querySelector('[data-address="qyxx/qyxxShow"]')
  const name = detail?.querySelector('.qyxx-show__header [data-role="name"]')
  const code = detail?.querySelector('[data-label="社会信用代码"] dd')
  return !!name && name.textContent.trim() !== '' && !!code && !['', '暂无'].includes(code.textContent.trim())
})()`

/** One request as the page posted it. */
interface Posted {
  url: string
  body: string
}

/** A distinct request of an open: what it asks for, and how often the app sent it. */
interface Sent extends Posted {
  label: string
  times: number
}

/** What the notes tell of one open: its requests and the script chunks before its first rows. */
interface Opened {
  ms: number
  sent: Sent[]
  chunks: Array<{ url: string; start: number; end: number }>
  /** ms from the tap until the first data request went out. */
  firstRequest: number
}

const args = (body: string) => new URLSearchParams(body).get('arguments') ?? ''

/** "qyxx/show", "QiYeSSYFJavaDataSet", or the call's method for anything else. */
function labelOf(body: string): string {
  const text = args(body)
  const set = text.match(/\w+JavaDataSet/)?.[0]
  if (set) return set
  const gn = text.match(/gongNengDH:'([^']*)'/)?.[1]
  const op = text.match(/caoZuoDH:'([^']*)'/)?.[1]
  return gn ? `${gn}/${op ?? ''}` : (new URLSearchParams(body).get('method') ?? body.slice(0, 40))
}

/** A request's conditions, as "nianDu eq 2027, this_.qiYeXX.id = 12". */
function conditions(body: string): string {
  const found = args(body).matchAll(/\{"property":"(\w+)","operator":"(\w+)"(?:,"value":("(?:[^"\\]|\\.)*"|[^,}]*))?|"operator":"sql","sql":"((?:[^"\\]|\\.)*)"/g)
  return [...found]
    .map(([, property, operator, value, sql]) => sql ?? `${property} ${operator}${value === undefined ? '' : ` ${value}`}`)
    .join(', ')
}

/**
 * The posts in the order first sent, each once, with how often it went; requests of one data set
 * that differ are told apart by their conditions.
 */
function distinct(posted: readonly Posted[]): Sent[] {
  const found = new Map<string, Sent>()
  for (const p of posted) {
    const key = `${p.url}\n${p.body}`
    const seen = found.get(key)
    if (seen) seen.times++
    else found.set(key, { ...p, label: labelOf(p.body), times: 1 })
  }
  const sent = [...found.values()]
  const shared = (r: Sent) => sent.filter((other) => other.label === r.label).length > 1
  return sent.map((r) => (shared(r) ? { ...r, label: `${r.label} (${conditions(r.body) || 'no conditions'})` } : r))
}

/** Only a request with a condition on the month needs the month lookup's answer first. */
const needsMonth = (r: Posted) => !r.body.includes(MONTH_LOOKUP) && args(r.body).includes('{"property":"yueFen","operator"')

interface Replay {
  month: Posted | null
  afterMonth: Posted[]
  atOnce: Posted[]
  /** Index into afterMonth (when `monthly`) or atOnce of the request whose answer is timed. */
  target: { monthly: boolean; index: number }
}

function replayOf(sent: readonly Sent[], isTarget: (r: Sent) => boolean): Replay {
  const target = sent.find(isTarget)
  if (!target) throw new Error(`the open sent no request to time the baseline by: ${sent.map((r) => r.label).join(', ')}`)
  const month = sent.find((r) => r.body.includes(MONTH_LOOKUP)) ?? null
  const plain = ({ url, body }: Posted): Posted => ({ url, body })
  const rest = sent.filter((r) => r !== month)
  const afterMonth = month ? rest.filter(needsMonth) : []
  const atOnce = rest.filter((r) => !afterMonth.includes(r))
  const monthly = afterMonth.includes(target)
  return {
    month: month && plain(month),
    afterMonth: afterMonth.map(plain),
    atOnce: atOnce.map(plain),
    target: { monthly, index: (monthly ? afterMonth : atOnce).indexOf(target) },
  }
}

// Plain text, so that nothing the bench runner compiles in gets into the page. Resolves once every
// request has answered, with the ms until the timed one had.
const BARE_SCRIPT = `async ({ month, afterMonth, atOnce, target }) => {
  const post = (r) => (${BARE_POST})(r.url, r.body)
  const start = performance.now()
  let shown = 0
  const send = (monthly) => (r, index) => post(r).then(() => {
    if (target.monthly === monthly && target.index === index) shown = performance.now() - start
  })
  await Promise.all([
    ...atOnce.map(send(false)),
    month ? post(month).then(() => Promise.all(afterMonth.map(send(true)))) : null,
  ])
  return shown
}`

/** Records what the page posts and the scripts it fetches; `open` times one tap with them. */
function recorder(page: Page) {
  const posts: Request[] = []
  const scripts: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request)
    else if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request)
  })
  const settled = requestsTracked(page)

  /**
   * Taps the first element of `selector` (with `text`, when given) and answers the ms until
   * `shown`; once the page is quiet again, the requests it sent since the tap, the chunks fetched
   * before the first rows, and the baseline's ms.
   */
  async function open(
    tap: { selector: string; text?: string },
    shown: string,
    isTarget: (r: Sent) => boolean,
  ): Promise<Opened & { baseline: number }> {
    const postsBefore = posts.length
    const scriptsBefore = scripts.length
    // the clock starts when the tap reaches the page, not when the driver starts its checks
    await page.evaluate(`window.benchStart = undefined
      window.benchTap = ${JSON.stringify(tap.selector)}
      if (!window.benchArmed) document.addEventListener('pointerdown', (event) => {
        if (window.benchTap && event.target.closest(window.benchTap)) {
          window.benchStart = performance.now()
          window.benchTap = null
        }
      }, { capture: true })
      window.benchArmed = true`)
    await page.locator(tap.selector, tap.text ? { hasText: tap.text } : {}).first().click()
    const ms = await since(page, shown)
    // the tap on the wall clock, which the requests' own times are taken on
    const tapAt = (await page.evaluate('performance.timeOrigin + window.benchStart')) as number
    await settled()
    const mine = posts.slice(postsBefore)
    const sent = distinct(mine.map((r) => ({ url: r.url(), body: r.postData() ?? '' })))
    const chunks = scripts
      .slice(scriptsBefore)
      .map((r) => ({ url: new URL(r.url()).pathname, start: r.timing().startTime - tapAt, end: r.timing().startTime - tapAt + r.timing().responseEnd }))
      .filter((chunk) => chunk.start <= ms)
    const firstRequest = mine.length > 0 ? mine[0].timing().startTime - tapAt : NaN
    const baseline = (await page.evaluate(`(${BARE_SCRIPT})(${JSON.stringify(replayOf(sent, isTarget))})`)) as number
    return { ms, sent, chunks, firstRequest, baseline }
  }

  return { open, settled }
}

/** Signs in and waits until the home screen is drawn and quiet, as a person taps on from there. */
async function signedIn(page: Page, context: BenchContext, account: string, settled: () => Promise<void>): Promise<void> {
  await fillLogin(page, context, account)
  await page.locator('#login').click()
  await page.locator('[data-address="sy/show/sstj"] [data-panel="ssph"] .ranking__box li').first().waitFor()
  await settled()
}

const transitionsOver = "!document.querySelector('[class*=\"-enter-active\"], [class*=\"-leave-active\"]')"

interface Measured extends Opened {
  figure: string
  baseline: number
  /** Rows the list showed once quiet; absent for the record. */
  rows?: number
}

/** 税收预警 from the analysis menu, the menu opened and settled beforehand. */
async function warningOpen(context: BenchContext, setting: Setting): Promise<Measured> {
  const page = await phonePage(context.browser, null)
  try {
    await throttle(page, setting)
    const { open, settled } = recorder(page)
    await signedIn(page, context, MENU_ACCOUNT, settled)
    await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
    await page.locator('[data-address="tjfx"] [data-tile="税收预警"]').waitFor()
    await settled()
    await until(page, transitionsOver)
    const opened = await open({ selector: '[data-address="tjfx"] [data-tile="税收预警"]' }, rowsShown('tjfx/show/ssyj'), needsMonth)
    const rows = (await page.evaluate(rowCount('tjfx/show/ssyj'))) as number
    return { figure: '税收预警 from the menu → first rows', ...opened, rows }
  } finally {
    await page.context().close()
  }
}

/** 企业信息 from the tab bar, then its first row into the enterprise record. */
async function enterpriseOpens(context: BenchContext, setting: Setting): Promise<Measured[]> {
  const page = await phonePage(context.browser, null)
  try {
    await throttle(page, setting)
    const { open, settled } = recorder(page)
    await signedIn(page, context, ENTERPRISE_ACCOUNT, settled)
    const list = await open({ selector: '[data-address="sy"] .van-tabbar-item', text: '企业信息' }, rowsShown('qyxx'), (r) => labelOf(r.body) === 'qyxx/list')
    const rows = (await page.evaluate(rowCount('qyxx'))) as number
    await until(page, transitionsOver)
    const record = await open({ selector: '[data-address="qyxx"] .list-row__title' }, RECORD_SHOWN, (r) => labelOf(r.body) === 'qyxx/show')
    return [
      { figure: 'enterprise list → first rows', ...list, rows },
      { figure: 'list row → enterprise record', ...record },
    ]
  } finally {
    await page.context().close()
  }
}

const ms = (value: number) => `${Math.round(value)} ms`

/** "/assets/ListScreen-mYJQVedK.js" → "ListScreen.js". */
const chunkName = (path: string) => path.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js')

/**
 * What the next person looking at these opens works from: the requests, and the chunks fetched
 * before the rows (listed one by one where the network is slow, where their times matter).
 */
function noteOf(measured: Measured, setting: Setting): string[] {
  const { chunks } = measured
  const lastChunk = chunks.length > 0 ? Math.max(...chunks.map((chunk) => chunk.end)) : 0
  const total = measured.sent.reduce((sum, r) => sum + r.times, 0)
  const outcome = measured.rows === undefined ? '' : measured.rows > 0 ? `; ${measured.rows} rows shown` : '; the list answered no rows, timed to its empty state'
  return [
    `${measured.figure}, ${setting.label}: ${ms(measured.ms)} (baseline ${ms(measured.baseline)})${outcome}`,
    `  ${chunks.length} script chunks fetched between the tap and the first rows` +
      (chunks.length > 0 ? `, the last in ${ms(lastChunk)} after the tap` : '') +
      `; the first data request out at ${ms(measured.firstRequest)}`,
    ...(setting.network ? chunks.map((chunk) => `    ${chunkName(chunk.url)} ${ms(chunk.start)} → ${ms(chunk.end)}`) : []),
    `  ${total} requests sent, ${measured.sent.length} distinct, in the order first sent:`,
    ...measured.sent.map((r) => `    ${r.times}× ${r.label}`),
  ]
}

export async function run(context: BenchContext): Promise<RunResult> {
  const figures: Figure[] = []
  const notes: string[] = [
    'baseline of each first-open figure: the distinct requests the app sent for that open, each once, replayed by a bare ' +
      'script in the same page on the same network and CPU: the lists that carry the data month after the month lookup, ' +
      'everything else at once, until the request the screen’s first rows come from has answered',
  ]
  for (const setting of SETTINGS) {
    const measured = [await warningOpen(context, setting), ...(await enterpriseOpens(context, setting))]
    for (const m of measured) {
      figures.push({ figure: `${m.figure}, ${setting.label} (goal ≤ ${GOAL.toFixed(1)})`, unit: 'ms', app: m.ms, baseline: m.baseline })
      notes.push(...noteOf(m, setting))
    }
  }
  return { figures, notes }
}
