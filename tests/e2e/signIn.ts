// Signing in through the login screen as a person would: a code read from the stand-in, the demo
// password, then the home screen.
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, type Stack } from './harness'

/** Closes the alert on top and answers its text. */
export async function dismissAlert(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  const text = (await dialog.locator('.van-dialog__message').textContent()) ?? ''
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
  return text
}

/** Opens the app and waits for the live login form: the prerendered one answers no tap yet. */
export async function openLogin(page: Page, stack: Stack): Promise<void> {
  await page.goto(stack.appUrl)
  await page.locator('[data-address="index"]:not([data-prerendered]) #login').waitFor()
}

/** On the login form already showing: asks for a code, types it with the demo password, taps 登录. */
export async function tapLogin(page: Page, stack: Stack, loginName: string): Promise<void> {
  await page.locator('#user-name').fill(loginName)
  await page.locator('#yanZhenMaBtn').click()
  await dismissAlert(page)
  await page.locator('#user-password').fill(DEMO_PASSWORD)
  await page.locator('#user-yanZhenMa').fill(stack.lastCode(loginName) ?? '')
  await page.locator('#login').click()
}

/** Waits for the home screen a sign-in opens. */
export async function homeOpened(page: Page): Promise<void> {
  await page.locator('[data-address="sy"]').waitFor()
  // home replaces the login screen: signed in once that screen is gone, not while it slides away
  await page.locator('[data-address="index"]').waitFor({ state: 'detached' })
}

/** Signs in with a code read from the stand-in and waits for the home screen. */
export async function signIn(page: Page, stack: Stack, loginName: string): Promise<void> {
  await openLogin(page, stack)
  await tapLogin(page, stack, loginName)
  await homeOpened(page)
}

/**
 * Starts the app in demonstration mode and signs in with made-up values, as nothing is checked
 * there; answers the addresses of every POST the page sends from then on (none are expected).
 */
export async function signInDemo(page: Page, stack: Stack): Promise<string[]> {
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(request.url())
  })
  await page.route('**/application.json', async (route) => {
    const settings = (await (await route.fetch()).json()) as Record<string, unknown>
    await route.fulfill({ json: { ...settings, mode: 'demo' } })
  })
  await openLogin(page, stack)
  await page.locator('#user-name').fill('lingdao')
  await page.locator('#user-password').fill('x')
  await page.locator('#user-yanZhenMa').fill('0000')
  await page.locator('#login').click()
  await page.locator('[data-address="sy"]').waitFor()
  return sent
}
