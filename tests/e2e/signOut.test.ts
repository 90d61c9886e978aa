// Signing out on a shared phone: the control in the home screen's title area, its question, and
// a phone that afterwards holds no token, no password and no session cookie, also after a reload.
// The pages walked here run under the stand-in's Content-Security-Policy without a violation.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { violations, watchViolations } from './policy'
import { screenshotPath } from './screenshots'
import { homeOpened, signIn, tapLogin } from './signIn'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()

/** A phone page that records every Content-Security-Policy violation of its documents. */
async function watchedPage(): Promise<Page> {
  const page = await phonePage(suite.browser)
  await watchViolations(page)
  return page
}

/** What the phone keeps of a session: storage, protected storage and the cookie. */
async function kept(page: Page) {
  const storage = await page.evaluate(() => ({
    token: localStorage.getItem('_ssoToken'),
    password: localStorage.getItem('secure:dengLuMM'),
    name: localStorage.getItem('dengLuDH'),
  }))
  const cookies = await page.context().cookies()
  return { ...storage, cookie: cookies.find((c) => c.name === '_ssoToken')?.value ?? null }
}

const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Signs in on the login screen already showing, without loading the page again. */
async function signInHere(page: Page, loginName: string): Promise<void> {
  await tapLogin(page, suite.stack, loginName)
  await homeOpened(page)
}

async function signOut(page: Page): Promise<void> {
  await page.locator('[data-address="sy"] [data-role="sign-out"]').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await page.locator('[data-address="index"] #login').waitFor()
}

describe('when the user signs out', () => {
  it('asks, and on 确定 forgets the session and shows the login screen, which a reload does not pass', async () => {
    const page = await watchedPage()
    try {
      const served = page.waitForResponse((response) => response.url() === suite.stack.appUrl + '/')
      await signIn(page, suite.stack, 'admin')
      expect((await served).headers()['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval';/)
      // the dashboard's charts draw under the policy too
      await page.locator('[data-address="sy/show/sstj"] [data-panel="gmfb"] svg path').first().waitFor()
      expect(await kept(page)).toEqual({ token: expect.any(String), password: expect.any(String), name: 'admin', cookie: expect.any(String) })

      const control = page.locator('[data-address="sy"] [data-role="sign-out"]')
      expect(await control.getAttribute('aria-label')).toBe('退出登录')
      await page.screenshot({ path: screenshotPath('sign-out-control.png') })

      await control.click()
      await transitionsDone(page)
      expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('退出登录')
      expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定退出登录吗？')
      await page.screenshot({ path: screenshotPath('sign-out-dialog.png') })
      await dialog(page).locator('.van-dialog__cancel').click()
      await dialog(page).waitFor({ state: 'hidden' })
      expect(await page.locator('[data-address="sy"]').count()).toBe(1)
      expect((await kept(page)).token).not.toBeNull()

      await control.click()
      await dialog(page).locator('.van-dialog__confirm').click()
      await page.locator('[data-address="index"] #login').waitFor()
      await expect.poll(() => page.locator('[data-address="sy"]').count()).toBe(0)
      expect(await page.locator('#user-name').inputValue()).toBe('admin')
      expect(await page.locator('#user-password').inputValue()).toBe('')
      expect(await kept(page)).toEqual({ token: null, password: null, name: 'admin', cookie: null })

      // the back key on the login screen asks to quit; it does not lead back to the home screen
      await page.keyboard.press('Escape')
      expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要退出系统吗？')
      await dialog(page).locator('.van-dialog__cancel').click()

      await page.reload()
      await page.locator('[data-address="index"] #login').waitFor()
      expect(await page.locator('#user-password').inputValue()).toBe('')
      expect(await kept(page)).toEqual({ token: null, password: null, name: 'admin', cookie: null })
      expect(await violations(page)).toEqual([])
    } finally {
      await page.context().close()
    }
  })

  it('leaves the next person a login screen that works as after a start', async () => {
    const page = await watchedPage()
    try {
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] [data-bar="floot"]').waitFor()
      await signOut(page)
      await signInHere(page, 'putong')
      // putong's own four-entry bar, nothing left of admin's session
      const bar = page.locator('[data-address="sy"] [data-bar="footer"]')
      await bar.waitFor()
      expect(await bar.locator('.van-tabbar-item').count()).toBe(4)
      expect(await page.locator('[data-address="sy"] [data-role="shortcuts"]').isVisible()).toBe(false)
      expect(await page.evaluate(() => localStorage.getItem('dengLuDH'))).toBe('putong')
      expect(await violations(page)).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
