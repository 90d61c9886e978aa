/*
 * Checks that a started stack answers at both of its addresses: plain fetches read the built page
 * and its settings, then a browser page on the app's origin calls the sign-on server. The tests
 * share one stack, started before the first and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './harness'
import { launchChromium, phonePage } from './browser'

describe('when the stack is up', () => {
  let stack: Stack
  beforeAll(async () => {
    stack = await startStack()
  })
  // stack is still undefined if startStack rejects; the optional call then keeps the teardown from
  // adding a second error.
  afterAll(() => stack?.close())

  it('serves the built app', async () => {
    const answer = await fetch(`${stack.appUrl}/`)
    expect(answer.status).toBe(200)
    expect(await answer.text()).toContain('<div id="app"><div class="prerendered" data-prerendered data-address="index">')
  })

  it('serves application.json pointing at both of its servers', async () => {
    const app = new URL(stack.appUrl)
    const sso = new URL(stack.ssoUrl)
    const settings = await (await fetch(`${stack.appUrl}/application.json`)).json()
    expect(settings).toEqual({
      protocol: 'http',
      host: app.hostname,
      port: app.port,
      domain: '',
      mode: 'work',
      versionService: `${stack.appUrl}/apk/version.json`,
      remoteServers: { sso: { protocol: 'http', host: sso.hostname, port: sso.port } },
    })
  })

  it('opens the app in a phone-sized Chromium page that can read the sign-on server', async () => {
    const browser = await launchChromium()
    try {
      const page = await phonePage(browser)
      await page.goto(stack.appUrl)
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
      await expect.poll(() => page.locator('#app').innerHTML()).not.toBe('')
      // The sign-on server is another origin: the app's page may read its answers.
      const answer = await page.evaluate(async (sso) => {
        // A URLSearchParams body goes out form-encoded, which a cross-origin POST may do without a
        // preflight, so the check is on reading the answer. The arguments text is an object
        // literal with an unquoted key and a trailing comma, not JSON.
        const body = new URLSearchParams({ component: 'qox-plateform', service: 'sign', method: 'SendVerificationCode', arguments: "{userName:'nobody',}" })
        return (await fetch(`${sso}/sso/`, { method: 'POST', body, credentials: 'omit' })).json()
      }, stack.ssoUrl)
      expect(answer).toEqual({ success: true, logged: false, errorMsg: '验证码已发送至账号绑定的手机，5分钟内有效' })
    } finally {
      await browser.close()
    }
  })
})
