// Tax information: tapping 税收信息 in the tab bar until the type summary shows, as a ratio to the
// same requests sent by a bare script in the same page (the role lookup beside the current-month
// lookup, then the counters and the comparison together, as the screen must order them).
import type { Page, Request } from 'playwright-core'
import { phonePage } from '../tests/e2e/browser'
import { BARE_POST } from './barePost'
import type { BenchContext, RunResult } from './context'
import { onEverySetting, throttle, type Setting } from './home'
import { fillLogin, since } from './session'

/** No other bench signs in with this account, so its verification code is ours alone. */
const ACCOUNT = 'qiye'

const SUMMARY_SHOWN = `(() => {
  const figures = document.querySelector('[data-address="ssxx"] [data-role="figures"]')
  return !!figures && !figures.textContent.includes('*')
})()`

interface Replay {
  url: string
  body: string
}

// Plain text, so that nothing the bench runner compiles in gets into the page.
const BARE_SCRIPT = `async ({ roles, month, period }) => {
  const post = (r) => (${BARE_POST})(r.url, r.body)
  const start = performance.now()
  const looked = post(roles)
  await post(month)
  await Promise.all(period.map(post))
  const shown = performance.now() - start
  await looked
  return shown
}`

function pick(sent: Request[], text: string): Replay {
  const request = sent.find((r) => new URLSearchParams(r.postData() ?? '').get('arguments')?.includes(text))
  if (!request) throw new Error(`the tax screen sent no request with ${text}`)
  return { url: request.url(), body: request.postData() ?? '' }
}

async function measure(page: Page): Promise<{ app: number; baseline: number }> {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(request)
  })
  await page.evaluate('window.benchStart = performance.now()')
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '税收信息' }).click()
  const app = await since(page, SUMMARY_SHOWN)
  const replay = {
    roles: pick(sent, "gongNengDH:'yh'"),
    month: pick(sent, 'QiYeSSYFJavaDataSet'),
    period: [pick(sent, 'SSXXJavaDataSet'), pick(sent, "gongNengDH:'ydsstjfx'")],
  }
  const baseline = (await page.evaluate(`(${BARE_SCRIPT})(${JSON.stringify(replay)})`)) as number
  return { app, baseline }
}

async function runOn(context: BenchContext, setting: Setting): Promise<RunResult> {
  const page = await phonePage(context.browser, null)
  try {
    await throttle(page, setting)
    await fillLogin(page, context, ACCOUNT)
    await page.locator('#login').click()
    await page.locator('[data-address="sy"] .van-tabbar-item').first().waitFor()
    // a person taps once the home screen has settled, not while its charts are still drawing
    await page.locator('[data-address="sy/show/sstj"] [data-panel="ssph"] .ranking__box li').first().waitFor()
    await page.waitForFunction(() => document.querySelectorAll('[data-address="sy/show/sstj"] svg path').length > 20)
    const { app, baseline } = await measure(page)
    return {
      figures: [{ figure: `${'tap 税收信息 → summary shown'}, ${setting.label} (goal ≤ 1.5)`, unit: 'ms', app, baseline }],
      notes: ['baseline of the 税收信息 figure: the screen\'s four list requests replayed by a bare script in the same page, ' +
        'the role and month lookups together, then the counters and the comparison together'],
    }
  } finally {
    await page.context().close()
  }
}

export function run(context: BenchContext): Promise<RunResult> {
  return onEverySetting((setting) => runOn(context, setting))
}
