// The app shell in Chromium against the stand-in: splash, login form, verification code and its
// countdown, refused and accepted logins, the tab bar by role, the back key, the error screen.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { withPage } from './browser'
import { DEMO_PASSWORD, stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { dismissAlert, openLogin as openLoginAt } from './signIn'
import { showsWithin, transitionsDone } from './waits'

const suite = stackAndBrowser()

/** A rightward swipe that starts at the screen's left edge, as a finger would make it. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
  await touch('touchStart', 4)
  for (const x of [40, 120, 200, 260]) await touch('touchMove', x)
  await touch('touchEnd', 260)
}

const openLogin = (page: Page) => openLoginAt(page, suite.stack)

async function askCode(page: Page, loginName: string): Promise<string> {
  await page.locator('#user-name').fill(loginName)
  await page.locator('#yanZhenMaBtn').click()
  return dismissAlert(page)
}

async function signIn(page: Page, loginName: string, password: string = DEMO_PASSWORD): Promise<void> {
  await askCode(page, loginName)
  await page.locator('#user-password').fill(password)
  await page.locator('#user-yanZhenMa').fill(suite.stack.lastCode(loginName) ?? '')
  await page.locator('#login').click()
}

describe('when the app opens', () => {
  it('shows the splash, then the login form with its placeholders and the resource version', () =>
    withPage(suite.browser, async (page) => {
      await page.goto(suite.stack.appUrl)
      await expect.poll(() => page.locator('.splash').count()).toBe(1)
      await page.locator('.splash').waitFor({ state: 'detached', timeout: 5000 })
      const placeholders = await page
        .locator('#user-name, #user-password, #user-yanZhenMa')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).placeholder))
      expect(placeholders).toEqual(['请输入用户名', '请输入密码', '请输入验证码'])
      expect(await page.locator('#user-password').getAttribute('type')).toBe('password')
      expect(await page.locator('#yanZhenMaBtn').innerText()).toBe('点击获取')
      expect(await page.locator('#user-cookie').getAttribute('aria-checked')).toBe('true')
      expect(await page.locator('.login-version').innerText()).toBe('版本 6.1')
      await page.screenshot({ path: screenshotPath('shell-login.png') })
    }))

  it('shows only the focused input’s clear icon', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await page.locator('#user-name').fill('admin')
      await page.locator('#user-password').fill('x')
      await page.locator('#user-password').focus()
      const icons = page.locator('.van-field__clear')
      expect(await icons.count()).toBe(1)
      await icons.first().tap()
      expect(await page.locator('#user-password').inputValue()).toBe('')
      expect(await page.locator('#user-name').inputValue()).toBe('admin')
    }))
})

describe('when a verification code is asked for', () => {
  it('needs a name first', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await page.locator('#yanZhenMaBtn').click()
      expect(await dismissAlert(page)).toBe('用户名不能为空！')
      expect(suite.stack.lastCode('admin')).toBeUndefined()
    }))

  it('shows the server’s message and counts down on a disabled button', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      const message = await askCode(page, 'admin')
      expect(message).not.toBe('')
      expect(suite.stack.lastCode('admin')).toMatch(/\S/)
      const button = page.locator('#yanZhenMaBtn')
      await expect.poll(() => button.innerText()).toMatch(/^(60|59|58)秒$/)
      expect(await button.isDisabled()).toBe(true)
      await page.screenshot({ path: screenshotPath('shell-countdown.png') })
    }))
})

describe('when the user signs in', () => {
  it('shows the server’s message for a wrong password and keeps the form', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await signIn(page, 'putong', 'wrong-password')
      // the stand-in's own refusal, shown as sent
      expect(await dismissAlert(page)).toBe('用户名或密码错误')
      expect(await page.locator('#user-name').inputValue()).toBe('putong')
      expect(await page.locator('[data-address="index"]').count()).toBe(1)
    }))

  it.each([
    { user: 'admin', bar: 'floot', entries: 5 },
    { user: 'putong', bar: 'footer', entries: 4 },
  ])('lands $user on the home screen with the $entries-entry bar', ({ user, bar, entries }) =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await signIn(page, user)
      await page.locator('[data-address="sy"]').waitFor()
      const tabBar = page.locator(`[data-address="sy"] [data-bar="${bar}"]`)
      await tabBar.waitFor()
      expect(await tabBar.locator('.van-tabbar-item').count()).toBe(entries)
      await expect.poll(() => page.locator('[data-address="index"]').count()).toBe(0)
      const stored = await page.evaluate(() => localStorage.getItem('dengLuDH'))
      expect(stored).toBe(user)
      expect(await page.evaluate(() => localStorage.getItem('dengLuMM'))).toBeNull()
    }))

  it('fills the form from the last login on the next start', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await signIn(page, 'qiye')
      await page.locator('[data-address="sy"]').waitFor()
      await openLogin(page)
      await expect.poll(() => page.locator('#user-name').inputValue()).toBe('qiye')
      // the password comes a moment later, once it is decrypted
      await expect.poll(() => page.locator('#user-password').inputValue()).toBe(DEMO_PASSWORD)
    }))
})

describe('when a sub-screen opens in place', () => {
  it('slides in over the home screen and slides out again on the back key', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await signIn(page, 'admin')
      const shortcut = page.locator('[data-address="sy"] [data-role="shortcuts"] a', { hasText: '税收排行' })
      await shortcut.waitFor()
      // what the entering screen animates, read the moment it enters
      const slidIn = page.waitForFunction(() => {
        const entering = document.querySelector('.screen-open-enter-active[data-address="tjfx/show/ssph"]')
        return entering && getComputedStyle(entering).transitionProperty
      })
      await shortcut.click()
      expect(await (await slidIn).jsonValue()).toBe('transform')
      await page.locator('.screen-open-enter-active').waitFor({ state: 'detached' })
      expect(await page.locator('[data-address="sy"]').count()).toBe(0)

      const slidOut = page.waitForSelector('.screen-back-leave-active[data-address="tjfx/show/ssph"]')
      await page.keyboard.press('Escape')
      await slidOut
      await page.locator('[data-address="sy"]').waitFor()
      await expect.poll(() => page.locator('[data-address="tjfx/show/ssph"]').count()).toBe(0)
    }))
})

describe('when the back key is pressed on the login screen', () => {
  it('asks before quitting, stays on 取消 and quits on 确定', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await page.goBack()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.waitFor()
      expect(await dialog.locator('.van-dialog__header').innerText()).toBe('系统提示')
      expect(await dialog.locator('.van-dialog__message').innerText()).toBe('确定要退出系统吗？')
      await dialog.locator('.van-dialog__cancel').click()
      await dialog.waitFor({ state: 'hidden' })
      expect(await page.locator('#login').isVisible()).toBe(true)

      await page.keyboard.press('Escape')
      await dialog.locator('.van-dialog__confirm').click()
      // the app leaves as the back button would: to the page before it, no page of its own
      await expect.poll(() => page.url()).toBe('about:blank')
    }))
})

describe('when the back button is pressed on a tab screen', () => {
  it('returns from 统计分析 to home, and leaves the app on two quick presses there', () =>
    withPage(suite.browser, async (page) => {
      await openLogin(page)
      await signIn(page, 'admin')
      const home = page.locator('[data-address="sy"]')
      await home.locator('.van-tabbar-item', { hasText: '统计分析' }).click()
      await page.locator('[data-address="tjfx"]').waitFor()
      await transitionsDone(page)
      await page.goBack()
      await home.waitFor()
      await transitionsDone(page)
      expect(await showsWithin(page.locator('.van-toast'), 300)).toBe(false)
      await page.goBack()
      const toast = page.locator('.van-toast:visible')
      await toast.waitFor()
      expect(await toast.innerText()).toBe('再按一次退出应用')
      await page.goBack()
      await expect.poll(() => page.url()).toBe('about:blank')
    }))
})

describe('when a screen cannot be loaded', () => {
  it('shows the error screen, whose button opens the home screen above it', () =>
    withPage(suite.browser, async (page) => {
      await page.route(/\/assets\/Sy-[^/]*\.js$/, (route) => route.abort())
      await openLogin(page)
      await signIn(page, 'admin')
      const error = page.locator('[data-address="sy"] .error-screen')
      await error.waitFor()
      expect(await error.locator('.error-title').innerText()).toBe('系统连接失败!')
      expect(await error.locator('.error-hint').innerText()).toBe('请稍后重试')
      await page.locator('[data-address="index"]').waitFor({ state: 'detached' })
      await page.screenshot({ path: screenshotPath('shell-error.png') })
      // The screen beneath must survive the window above untouched: mark its element.
      await error.evaluate((element) => element.setAttribute('data-probe', 'beneath'))
      await error.getByText('返回首页').click()
      await expect.poll(() => page.locator('.window').count()).toBe(2)
      expect(await page.locator('.window').last().locator('[data-address="sy"]').count()).toBe(1)

      await page.locator('.window-enter-active').waitFor({ state: 'detached' })
      await swipeFromLeftEdge(page)
      await expect.poll(() => page.locator('.window').count()).toBe(1)
      expect(await page.locator('[data-probe="beneath"]').count()).toBe(1)
    }))
})
