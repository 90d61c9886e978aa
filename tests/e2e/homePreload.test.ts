// The home screen's code is fetched while the login screen still waits: not while the form is
// only shown, but once a code is asked for, and all of it before the login has answered. On a
// first start the home screen is drawn hidden beneath the login until the role lookup answers.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect, inject, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { openLogin, tapLogin } from './signIn'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()

/** The built chunks of the home screen, its dashboard and the chart library. */
function homeChunks(): string[] {
  const assets = readdirSync(join(inject('distDir'), 'assets'))
  const chunks = ['Sy', 'Sstj', 'charts'].map((name) => assets.find((file) => file.startsWith(`${name}-`) && file.endsWith('.js')))
  expect(chunks.every(Boolean), `home chunks among ${assets.join(', ')}`).toBe(true)
  return chunks as string[]
}

it('requests the home, dashboard and chart code after a code request and before the login answers', async () => {
  const chunks = homeChunks()
  const page = await phonePage(suite.browser)
  try {
    const requested: string[] = []
    page.on('request', (request) => requested.push(new URL(request.url()).pathname.replace(/^.*\//, '')))
    // the login's answer is held until the check below has been made
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let loginSent = false
    await page.route('**/*', async (route) => {
      if (route.request().method() === 'POST' && (route.request().postData() ?? '').includes('method=login')) {
        loginSent = true
        await held
      }
      await route.continue()
    })
    await openLogin(page, suite.stack)
    await page.waitForLoadState('networkidle')
    expect(requested.filter((file) => chunks.includes(file))).toEqual([])

    await tapLogin(page, suite.stack, 'admin')
    await expect.poll(() => loginSent).toBe(true)
    await expect.poll(() => chunks.filter((file) => !requested.includes(file))).toEqual([])
    expect(await page.locator('[data-address="sy"]').count()).toBe(0)

    release()
    await page.locator('[data-address="sy"] .sy__counters [data-panel="0"] strong').filter({ hasNotText: '*' }).first().waitFor()
  } finally {
    await page.context().close()
  }
})

it('draws the home screen hidden while the role lookup is held, and shows it when it answers, with nothing moved', async () => {
  const page = await phonePage(suite.browser)
  try {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/lService/**', async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '')
      if ((form.get('arguments') ?? '').includes("gongNengDH:'yh'")) await held
      await route.fallback()
    })
    await page.addInitScript(() => {
      const shifts: number[] = ((window as unknown as { shifts: number[] }).shifts = [])
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await openLogin(page, suite.stack)
    // putong has no shortcuts: the row kept for them while the lookup is out goes again
    await tapLogin(page, suite.stack, 'putong')
    const counters = page.locator('[data-address="sy"] .sy__counters [data-panel="0"] strong')
    await counters.filter({ hasNotText: '*' }).first().waitFor({ state: 'attached' })
    expect(await counters.first().isVisible()).toBe(false)
    expect(await page.locator('[data-address="index"] #login').isVisible()).toBe(true)
    const shiftsBefore = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.length)

    release()
    await counters.first().waitFor()
    await page.locator('[data-address="index"]').waitFor({ state: 'detached' })
    await transitionsDone(page)
    expect(await page.locator('[data-address="sy"] [data-role="shortcuts"]').isVisible()).toBe(false)
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.slice(0))).toHaveLength(shiftsBefore)
  } finally {
    await page.context().close()
  }
})
