// The app on a phone set dark: dark from the first paint (the prerendered login form under the
// start picture, before the app has loaded), Vant's dark theme on the signed-in screens, and the
// charts' axis labels following a change of the setting while the app runs. Screenshots of the
// login, the dashboard's charts and two lists are saved to be looked at.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DARK_LOOK } from '../../src/shell/charts/chartLook'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'

/**
 * One stack and browser for the whole file. Each signed-in block below keeps a page of its own,
 * and the tests inside a block run on it one after another.
 */
const suite = stackAndBrowser()

async function darkPage(): Promise<Page> {
  const page = await phonePage(suite.browser)
  // Set before any navigation, so the very first paint already sees the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' })
  return page
}

/** Relative luminance of a computed `rgb(…)` colour: 0 for black, 1 for white. */
function luminance(rgb: string): number {
  // Takes the first three numbers and drops any alpha, so pass in opaque colours only: a fully
  // transparent `rgba(0, 0, 0, 0)` would measure as black.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255
    // Undoes the sRGB curve for one channel. 255 gives 1, while the middle value 128 gives only
    // about 0.22, so thresholds must not be read as plain brightness.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  })
  // The weights add up to 1, which keeps the result between 0 and 1 and gives a grey the value of
  // its single channel.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * Turns a hex colour into the form in which `getComputedStyle` reports it: '#1d5bc4' becomes
 * 'rgb(29, 91, 196)'. It needs all six digits, as it cuts at fixed positions.
 */
function rgbOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

const styleOf = (target: Locator, property: 'color' | 'backgroundColor' | 'backgroundImage' | 'fill') =>
  target.evaluate((el, name) => getComputedStyle(el)[name], property)

/** A list screen once its first rows show: its values in light text. */
async function expectDarkList(page: Page, address: string, screenshot: string): Promise<void> {
  const screen = page.locator(`[data-address="${address}"]`)
  // Rows must be there before their colour can be measured, and the transition must be over before
  // the picture is taken.
  await screen.locator('.list-row__title').first().waitFor()
  await transitionsDone(page)
  await page.screenshot({ path: screenshotPath(screenshot) })
  expect(luminance(await styleOf(screen.locator('.paged-list__row dd').first(), 'color'))).toBeGreaterThan(0.6)
}

/** Until a chart's first drawing has run its animation: the same markup at two looks in a row. */
async function settled(chart: Locator): Promise<void> {
  let last = ''
  // The left `last` is read before the assignment on the right, so each try compares the previous
  // markup with the present one, 250 ms apart. Requiring a path keeps an empty chart, which is
  // also unchanging, from passing.
  await expect.poll(async () => last === (last = await chart.innerHTML()) && last.includes('<path'), { interval: 250, timeout: 10_000 }).toBe(true)
}

/**
 * Waits for the element to leave the document, not merely to turn invisible; it passes at once if
 * there is none.
 */
const splashGone = (page: Page) => page.locator('.splash').waitFor({ state: 'detached', timeout: 15_000 })

describe('when the phone is set dark', () => {
  it('paints the prerendered login form and the start picture dark before the app has loaded', async () => {
    const page = await darkPage()
    try {
      // the app mounts only once the settings have come: holding them holds the app back
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      // Registered before `goto`, otherwise the request for the settings could be gone before the
      // hold is in place.
      await page.route('**/application.json', async (route) => {
        await held
        await route.fallback()
      })
      await page.goto(suite.stack.appUrl)
      const form = page.locator('[data-prerendered] .login-card')
      // Asks only that the form is in the document, as it is measured here while the start picture
      // is still up.
      await form.waitFor({ state: 'attached' })

      // From here to the release the settings are held back, so every colour measured belongs to
      // the page as it was before the app mounted.
      expect(luminance(await styleOf(page.locator('body'), 'backgroundColor'))).toBeLessThan(0.02)
      expect(luminance(await styleOf(form, 'backgroundColor'))).toBeLessThan(0.03)
      expect(luminance(await styleOf(form.locator('.login-title'), 'color'))).toBeGreaterThan(0.6)
      // the start picture keeps the brand's blue, deepened under its white name
      expect(await styleOf(page.locator('.boot-splash'), 'backgroundImage')).toContain(rgbOf('#1d5bc4'))
      // The class is already expected at this point, so it cannot depend on the app having
      // mounted.
      expect(await page.evaluate(() => document.documentElement.classList.contains('van-theme-dark'))).toBe(true)
      await page.screenshot({ path: screenshotPath('dark-first-paint.png') })

      release()
      // Both forms share the address `index`; leaving out `data-prerendered` makes this wait for
      // the mounted one.
      await page.locator('[data-address="index"]:not([data-prerendered]) #login').waitFor()
      await splashGone(page)
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('dark-login.png') })
    } finally {
      await page.context().close()
    }
  })

  describe('and a user has signed in', () => {
    let page: Page
    const dashboard = () => page.locator('[data-address="sy/show/sstj"]')
    beforeAll(async () => {
      page = await darkPage()
      await signIn(page, suite.stack, 'admin')
      await splashGone(page)
      // Both charts must be drawn before the tests start, since the axis labels and lines read
      // below exist only from then on.
      await page.waitForFunction(
        () => ['gmfb', 'jsntb'].every((p) => document.querySelectorAll(`[data-panel="${p}"] .echart svg path`).length > 5),
        undefined,
        { timeout: 15_000 },
      )
    })
    // `page` is still undefined if `beforeAll` fails while making it; the `?.` keeps this hook
    // from adding a second error.
    afterAll(() => page?.context().close())

    it('shows the home screen and its charts on the dark grounds', async () => {
      const home = page.locator('[data-address="sy"]')
      await home.evaluate((el) => el.scrollTo(0, 0))
      await page.screenshot({ path: screenshotPath('dark-home-top.png') })
      expect(luminance(await styleOf(home.locator('.van-tabbar'), 'backgroundColor'))).toBeLessThan(0.03)

      await dashboard().locator('[data-panel="gmfb"]').evaluate((el) => el.scrollIntoView({ block: 'start' }))
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('dark-home-charts.png') })
      await dashboard().locator('[data-chart="ring"]').evaluate((el) => el.scrollIntoView({ block: 'center' }))
      // The rose is still animating when it first shows, so the picture waits until its markup has
      // stopped changing.
      await settled(dashboard().locator('[data-chart="rose"] .echart'))
      await page.screenshot({ path: screenshotPath('dark-home-industries.png') })
    })

    it("draws a chart's axis labels in the scheme the phone is switched to while it shows, and keeps its lines' colours", async () => {
      const years = dashboard().locator('[data-panel="jsntb"] .echart')
      await years.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      // The anchors matter: the plain text 1月 would also match 11月, and the locator would then
      // find two labels.
      const label = () => styleOf(years.locator('svg text', { hasText: /^1月$/ }), 'fill')
      // this year's line, in its own colour whatever the scheme
      const thisYear = () => years.locator('svg path[stroke="#F66BFF" i]').count()

      expect(await label()).toBe(rgbOf(DARK_LOOK.label))
      expect(await thisYear()).toBeGreaterThan(0)

      // The scheme changes under the running app without a reload, so the chart has to redraw its
      // labels by itself.
      await page.emulateMedia({ colorScheme: 'light' })
      // Polled because the redraw comes some time after the switch; the checks after it read once.
      await expect.poll(async () => luminance(await label())).toBeLessThan(0.25)
      expect(await page.evaluate(() => document.documentElement.classList.contains('van-theme-dark'))).toBe(false)
      expect(luminance(await styleOf(page.locator('body'), 'backgroundColor'))).toBeGreaterThan(0.8)
      expect(await thisYear()).toBeGreaterThan(0)

      // Switching back tests the other direction, and also leaves the shared page dark for the
      // warning list that comes next.
      await page.emulateMedia({ colorScheme: 'dark' })
      await expect.poll(label).toBe(rgbOf(DARK_LOOK.label))
      expect(await page.evaluate(() => document.documentElement.classList.contains('van-theme-dark'))).toBe(true)
    })

    it('shows the tax warning list on the dark grounds', async () => {
      // Earlier tests have scrolled the home screen down to its charts, so it goes back to the top
      // for the shortcuts.
      await page.locator('[data-address="sy"]').evaluate((el) => el.scrollTo(0, 0))
      await page.locator('[data-address="sy"] [data-role="shortcuts"] a', { hasText: '税收预警' }).click()
      await expectDarkList(page, 'tjfx/show/ssyj', 'dark-ssyj.png')
    })
  })

  describe('and another user goes through the lists to a policy', () => {
    // The two tests form one path: the second taps a bar on the enterprise list that the first has
    // opened, so it cannot run alone.
    let page: Page
    beforeAll(async () => {
      page = await darkPage()
      await signIn(page, suite.stack, 'lingdao')
      await splashGone(page)
    })
    afterAll(() => page?.context().close())

    it('shows the enterprise list on the dark grounds', async () => {
      await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="qyxx"]').click()
      await expectDarkList(page, 'qyxx', 'dark-qyxx.png')
    })

    it('shows a policy with the colours of its own markup readable on the dark card', async () => {
      await page.locator('[data-address="qyxx"] [data-bar="floot"] [data-target="zfzs"]').click()
      await page.locator('[data-address="zfzs"] [data-tab="zfzs/zszs"]').click()
      // a policy of the park's usual markup: blue headings, red amounts, a table with a pale head
      await page.locator('[data-address="zfzs/zszs"] .list-row__title').filter({ hasNotText: '网上公开格式' }).first().click()
      const body = page.locator('[data-address="zfzs/zszsShow"] .rich-text')
      await body.locator('table').waitFor()
      await transitionsDone(page)
      await body.locator('h3', { hasText: '二、扶持内容' }).evaluate((el) => el.scrollIntoView({ block: 'start' }))
      await page.screenshot({ path: screenshotPath('dark-policy.png') })
      // every element that writes its own colour or ground, measured against what it is drawn on
      const measured = await body.evaluate((root) => {
        // Up to four numbers, the fourth being alpha. An opaque `rgb()` has only three, so its
        // fourth is undefined and not 0.
        const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number)
        // The same formula as `luminance` above, written out again because code run by `evaluate`
        // lives in the browser and cannot reach this module's functions.
        const lum = (text: string) => {
          const [r, g, b] = rgb(text).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4))
          return 0.2126 * r + 0.7152 * g + 0.0722 * b
        }
        // Climbs from the element itself to the nearest ground whose alpha is not 0, and falls
        // back to the body. A half-transparent ground is taken as it stands, without mixing in
        // what lies behind it.
        const ground = (el: Element | null): string => {
          for (let at = el; at; at = at.parentElement) {
            const colour = getComputedStyle(at).backgroundColor
            if (rgb(colour)[3] !== 0) return colour
          }
          return getComputedStyle(document.body).backgroundColor
        }
        // Keeps only elements that have a `style` attribute and some text; an empty one shows
        // nothing that could be hard to read.
        return [...root.querySelectorAll('[style]')].filter((el) => el.textContent?.trim()).map((el) => {
          // Sorted so that the lighter of the two comes first, which makes the ratio at least 1
          // for light text on dark as well as dark on light.
          const [a, b] = [lum(getComputedStyle(el).color), lum(ground(el))].sort((x, y) => y - x)
          // The WCAG contrast ratio: white on black gives 1.05 / 0.05 = 21, and equal colours give
          // 1. The first twelve characters tell which element a failure is about.
          return { text: el.textContent!.trim().slice(0, 12), ratio: (a + 0.05) / (b + 0.05) }
        })
      })
      // Without this, a policy with no styled elements would pass the next check on an empty list.
      expect(measured.length).toBeGreaterThan(3)
      // 4.5 is the WCAG AA minimum for text of normal size. Comparing the filtered list with an
      // empty one prints each element that falls short, with its ratio.
      expect(measured.filter((m) => m.ratio < 4.5)).toEqual([])
    })
  })
})
