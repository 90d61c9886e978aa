// 分享 of a card as a picture against the stand-in: where the phone has no share sheet the PNG is
// saved as a download, drawn as the card is shown (at twice its size, on its own colour, without
// the control); where it has one the sheet is handed that PNG. All under the app's content policy.
import { readFile, writeFile } from 'node:fs/promises'
import type { Download, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { violations, watchViolations } from './policy'
import { screenshotPath } from './screenshots'
import { signIn, signInDemo } from './signIn'
import { transitionsDone } from './waits'
import { REFERENCE_YEAR, REFERENCE_MONTH } from './referenceDay'

const suite = stackAndBrowser()

declare global {
  interface Window {
    __shared: Array<{ name: string; type: string; head: number[]; size: number; title: string | undefined }>
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const thisMonth = `${REFERENCE_YEAR}年${REFERENCE_MONTH}月`

const panel = (page: Page, name: string) => page.locator(`[data-address="sy/show/sstj"] [data-panel="${name}"]`)

/** A phone page whose browser has no Web Share, recording every content policy violation. */
async function pageWithoutShare(): Promise<Page> {
  const page = await phonePage(suite.browser)
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share')
    Reflect.deleteProperty(Navigator.prototype, 'canShare')
  })
  await watchViolations(page)
  return page
}

/** Signs in as admin and brings the scale card, drawn, into view. */
async function atScaleCard(page: Page): Promise<Locator> {
  await signIn(page, suite.stack, 'admin')
  const card = panel(page, 'gmfb')
  await card.locator('svg path').nth(20).waitFor({ timeout: 10_000 })
  await card.locator('[data-role="panel-loading"]').waitFor({ state: 'detached' })
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await transitionsDone(page)
  return card
}

interface PictureFacts {
  width: number
  height: number
  /** Colours seen, counted in steps of 16 per channel. */
  colours: number
  /** Share of pixels that are not the corner's colour. */
  inked: number
  corner: [number, number, number, number]
  /** Pixels of `blank` (in CSS pixels of the card) that are not the corner's colour. */
  inkInBlank: number
}

/** What the picture shows, decoded in the page (the policy takes data: images). */
function pictureFacts(page: Page, png: Buffer, blank: { x: number; y: number; width: number; height: number }, scale: number): Promise<PictureFacts> {
  return page.evaluate(
    async ({ data, blank, scale }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${data}`
      await image.decode()
      const canvas = new OffscreenCanvas(image.width, image.height)
      const g = canvas.getContext('2d')!
      g.drawImage(image, 0, 0)
      const pixels = g.getImageData(0, 0, image.width, image.height).data
      const corner = [pixels[0], pixels[1], pixels[2], pixels[3]] as [number, number, number, number]
      const differs = (i: number) => Math.abs(pixels[i] - corner[0]) + Math.abs(pixels[i + 1] - corner[1]) + Math.abs(pixels[i + 2] - corner[2]) > 24
      const colours = new Set<number>()
      let inked = 0
      for (let i = 0; i < pixels.length; i += 4) {
        colours.add(((pixels[i] >> 4) << 8) | ((pixels[i + 1] >> 4) << 4) | (pixels[i + 2] >> 4))
        if (differs(i)) inked++
      }
      let inkInBlank = 0
      for (let y = Math.ceil(blank.y * scale); y < Math.floor((blank.y + blank.height) * scale); y++) {
        for (let x = Math.ceil(blank.x * scale); x < Math.floor((blank.x + blank.width) * scale); x++) {
          if (differs((y * image.width + x) * 4)) inkInBlank++
        }
      }
      return { width: image.width, height: image.height, colours: colours.size, inked: inked / (pixels.length / 4), corner, inkInBlank }
    },
    { data: png.toString('base64'), blank, scale },
  )
}

describe('where the phone has no share sheet', () => {
  let page: Page
  let card: Locator
  beforeAll(async () => {
    page = await pageWithoutShare()
    card = await atScaleCard(page)
  })
  afterAll(() => page.context().close())

  it('saves the scale card as a PNG drawn as shown, on the card’s colour and without the control', async () => {
    await page.screenshot({ path: screenshotPath('share-control.png'), animations: 'disabled' })
    const box = (await card.boundingBox())!
    const control = (await card.locator('[data-role="share"]').boundingBox())!
    const dataControl = (await card.locator('[data-role="chart-data-open"]').boundingBox())!
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), card.locator('[data-role="share"]').click()])
    expect(download.suggestedFilename()).toBe(`规模分布_${thisMonth}.png`)
    const png = await readFile((await download.path())!)
    await writeFile(screenshotPath('share-picture.png'), png)
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE)

    const facts = await pictureFacts(page, png, { x: control.x - box.x, y: control.y - box.y, width: control.width, height: control.height }, 2)
    // the phone's pixel ratio (2 here), the card's own proportions
    expect(facts.width).toBe(Math.round(box.width * 2))
    expect(facts.height / facts.width).toBeCloseTo(box.height / box.width, 2)
    // the panel's white, not see-through, to the very corner its rounding leaves
    expect(facts.corner).toEqual([255, 255, 255, 255])
    // the chart's bars, lines, legend and axis texts
    expect(facts.colours).toBeGreaterThan(30)
    expect(facts.inked).toBeGreaterThan(0.05)
    // where the control sat, the picture shows only the card's colour; 查看数据 is not drawn either
    expect(facts.inkInBlank).toBe(0)
    const underChart = { x: dataControl.x - box.x, y: dataControl.y - box.y, width: dataControl.width, height: dataControl.height }
    expect((await pictureFacts(page, png, underChart, 2)).inkInBlank).toBe(0)

    await expect.poll(() => page.locator('.van-toast', { hasText: '图片已保存' }).isVisible()).toBe(true)
    expect(await card.locator('[data-role="share"]').getAttribute('aria-busy')).toBe('false')
    expect(await violations(page)).toEqual([])
  })

  it('names the counters’ picture after the panel shown', async () => {
    const counters = page.locator('[data-address="sy"] .sy__counters')
    await counters.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const second = counters.locator('[role="tab"]').nth(1)
    const panelName = (await second.textContent())!.trim()
    expect(panelName).toMatch(/^\d{4}年引进\(镇\)$/)
    await second.click()
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('share-counters.png'), animations: 'disabled' })
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), counters.locator('[data-role="share"]').click()])
    expect(download.suggestedFilename()).toBe(`${panelName}_${thisMonth}.png`)
    expect([...(await readFile((await download.path())!)).subarray(0, 8)]).toEqual(PNG_SIGNATURE)
  })
})

describe('where the phone has a share sheet', () => {
  it('hands it the scale card as a PNG file, with its title, and saves nothing', async () => {
    const page = await phonePage(suite.browser)
    try {
      await page.addInitScript(() => {
        window.__shared = []
        const share = async (data?: ShareData) => {
          for (const file of data?.files ?? []) {
            const head = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())]
            window.__shared.push({ name: file.name, type: file.type, head, size: file.size, title: data?.title })
          }
        }
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (data?: ShareData) => (data?.files?.length ?? 0) > 0 })
        Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: share })
      })
      const downloads: Download[] = []
      page.on('download', (download) => downloads.push(download))
      const card = await atScaleCard(page)
      await card.locator('[data-role="share"]').click()
      await expect.poll(() => page.evaluate(() => window.__shared.length), { timeout: 20_000 }).toBe(1)
      const [shared] = await page.evaluate(() => window.__shared)
      expect(shared).toMatchObject({ name: `规模分布_${thisMonth}.png`, type: 'image/png', head: PNG_SIGNATURE, title: `规模分布 ${thisMonth}` })
      expect(shared.size).toBeGreaterThan(10_000)
      await expect.poll(() => card.locator('[data-role="share"]').getAttribute('aria-busy')).toBe('false')
      expect(downloads).toEqual([])
      expect(await page.locator('.van-toast:visible').count()).toBe(0)
    } finally {
      await page.context().close()
    }
  })
})

describe('on the enterprise detail’s tax tab', () => {
  it('saves a monthly chart card named after its title and the year picked', async () => {
    const page = await pageWithoutShare()
    try {
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '企业信息' }).click()
      await page.locator('[data-address="qyxx"] .list-row__title').first().click()
      const detail = page.locator('[data-address="qyxx/qyxxShow"]')
      await detail.locator('[role="tab"]', { hasText: '企业税务' }).click()
      const card = detail.locator('.qysw__chart[data-chart="shuiShou"]')
      await card.locator('svg path').nth(10).waitFor({ timeout: 10_000 })
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('share-tax-tab.png'), animations: 'disabled' })
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), card.locator('[data-role="share"]').click()])
      expect(download.suggestedFilename()).toBe(`税收金额(万元)_${REFERENCE_YEAR}年.png`)
      expect([...(await readFile((await download.path())!)).subarray(0, 8)]).toEqual(PNG_SIGNATURE)
      expect(await violations(page)).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})

describe('in demonstration mode', () => {
  it('saves the scale card drawn from the sample rows, and sends nothing', async () => {
    const page = await pageWithoutShare()
    try {
      const sent = await signInDemo(page, suite.stack)
      const card = panel(page, 'gmfb')
      await card.locator('svg path').nth(20).waitFor({ timeout: 10_000 })
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), card.locator('[data-role="share"]').click()])
      expect(download.suggestedFilename()).toBe(`规模分布_${thisMonth}.png`)
      expect([...(await readFile((await download.path())!)).subarray(0, 8)]).toEqual(PNG_SIGNATURE)
      expect(sent).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
