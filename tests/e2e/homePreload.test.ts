// The home screen's code is fetched while the login screen still waits: not while the form is
// only shown, but once a code is asked for, and all of it before the login has answered.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect, inject, it } from 'vitest'
import { phonePage } from './browser'
import { DEMO_PASSWORD, stackAndBrowser } from './harness'
import { dismissAlert, openLogin } from './signIn'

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

    await page.locator('#user-name').fill('admin')
    await page.locator('#yanZhenMaBtn').click()
    await dismissAlert(page)
    await page.locator('#user-password').fill(DEMO_PASSWORD)
    await page.locator('#user-yanZhenMa').fill(suite.stack.lastCode('admin') ?? '')
    await page.locator('#login').click()
    await expect.poll(() => loginSent).toBe(true)
    await expect.poll(() => chunks.filter((file) => !requested.includes(file))).toEqual([])
    expect(await page.locator('[data-address="sy"]').count()).toBe(0)

    release()
    await page.locator('[data-address="sy"] .sy__counters [data-panel="0"] strong').filter({ hasNotText: '*' }).first().waitFor()
  } finally {
    await page.context().close()
  }
})
