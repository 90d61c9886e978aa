// Enterprise detail: tapping a row of the enterprise list until the first tab shows the record,
// as a ratio to the same requests the detail sends, replayed together by a bare script in the
// same page and timed until the record's answer is in.
import type { Request } from 'playwright-core'
import { phonePage } from '../tests/e2e/browser'
import { BARE_POST } from './barePost'
import type { BenchContext, RunResult } from './context'
import { onEverySetting, requestsTracked, throttle, type Setting } from './home'
import { fillLogin, since } from './session'

/** No other bench signs in with this account, so its verification code is ours alone. */
const ACCOUNT = 'jingli'
const RECORD = "gongNengDH:'qyxx',caoZuoDH:'show'"

const RECORD_SHOWN = `(() => {
  const value = document.querySelector('[data-address="qyxx/qyxxShow"] [data-label="社会信用代码"] dd')
  return !!value && value.textContent.trim() !== '' && value.textContent.trim() !== '暂无'
})()`

// Plain text, so that nothing the bench runner compiles in gets into the page.
const BARE_SCRIPT = `async ({ requests, record }) => {
  const post = (body) => (${BARE_POST})(requests.url, body)
  const start = performance.now()
  let shown = 0
  await Promise.all(requests.bodies.map((body) => post(body).then(() => {
    if (decodeURIComponent(body.replace(/\\+/g, ' ')).includes(record)) shown = performance.now() - start
  })))
  return shown
}`

async function runOn(context: BenchContext, setting: Setting): Promise<RunResult> {
  const page = await phonePage(context.browser, null)
  try {
    await throttle(page, setting)
    const settled = requestsTracked(page)
    await fillLogin(page, context, ACCOUNT)
    await page.locator('#login').click()
    await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '企业信息' }).click()
    const row = page.locator('[data-address="qyxx"] .list-row__title').first()
    await row.waitFor()
    // a person taps once the list has settled, as on the home screen before it
    await settled()
    const sent: Request[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/lService/')) sent.push(request)
    })
    await page.evaluate('window.benchStart = performance.now()')
    await row.click()
    const app = await since(page, RECORD_SHOWN)
    const bodies = sent.map((r) => r.postData() ?? '')
    if (!bodies.some((body) => new URLSearchParams(body).get('arguments')?.includes(RECORD))) {
      throw new Error('the detail sent no record query to replay')
    }
    const requests = { url: sent[0].url(), bodies }
    const baseline = (await page.evaluate(`(${BARE_SCRIPT})(${JSON.stringify({ requests, record: RECORD })})`)) as number
    return {
      figures: [{ figure: `${'tap a list row → detail record shown'}, ${setting.label} (goal ≤ 1.5)`, unit: 'ms', app, baseline }],
      notes: [`baseline of the detail figure: the detail's ${bodies.length} list requests replayed together by a bare script ` +
        'in the same page, until the record’s answer is in'],
    }
  } finally {
    await page.context().close()
  }
}

export function run(context: BenchContext): Promise<RunResult> {
  return onEverySetting((setting) => runOn(context, setting))
}
