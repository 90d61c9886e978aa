// Policy bodies as word processors and government sites export them (Word's "Save as HTML", WPS,
// a TRS site's article), and a visit's course pasted from Word, read at 390 px: pictures in their proportions, lists with markers and
// nesting, figures never split across lines, the page never wider than the screen, and every
// wide table or block scrolling in its own box with a fade at the edge that has more.
import type { Locator, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { EXPORTED_POLICIES } from '../../standin/generate/exportedPolicies'
import { PASTED_PURPOSE } from '../../standin/generate/visits'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { pick } from './pickers'
import { REFERENCE_YEAR } from './referenceDay'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()
/**
 * One page is shared by the whole sequence of tests. Those that call body() straight away read the
 * policy an earlier test left open, so they cannot be moved or run alone.
 */
let page: Page

const LIST = 'zfzs/zszs'
/**
 * The locators are functions because page is assigned in beforeAll, after these lines have run.
 */
const list = () => page.locator(`[data-address="${LIST}"]`)
const detail = () => page.locator('[data-address="zfzs/zszsShow"]')
const body = () => detail().locator('[data-role="body"] .rich-text')
/**
 * Bound by position: with EXPORTED_POLICIES in another order these names would stand for other
 * bodies, and the amounts, tags and markers expected below would no longer fit them.
 */
const [WORD, WPS, TRS] = EXPORTED_POLICIES

beforeAll(async () => {
  page = await phonePage(suite.browser)
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="zfzs"]').click()
  await page.locator('[data-address="zfzs"] [data-tab="zfzs/zszs"]').click()
  await list().locator('.list-row__title').first().waitFor()
})

async function closeDetail(): Promise<void> {
  // count() answers at once instead of waiting, so with no policy open there is nothing to close
  // and no timeout. After the click the poll waits until the screen has left the document, since
  // detail() must not match the old policy while the next one opens.
  if ((await detail().count()) === 0) return
  await detail().locator('.van-nav-bar__left').click()
  await expect.poll(() => detail().count()).toBe(0)
}

/** Opens the policy titled `title` from last year's list, its pictures drawn. */
async function open(title: string): Promise<Locator> {
  await closeDetail()
  // they were published in December of last year
  const lastYear = String(REFERENCE_YEAR - 1)
  // The picker is used only when the year differs, so a second open() in a row leaves the list as
  // it is.
  if ((await list().locator('[data-picker="年份"] input').inputValue()) !== lastYear) await pick(page, LIST, '年份', lastYear)
  // hasText matches a part of the text and click() refuses more than one match, so the title must
  // occur in exactly one row of that year's list.
  await list().locator('.list-row__title', { hasText: title }).click()
  await expect.poll(() => detail().locator('[data-role="title"]').textContent()).toBe(title)
  // The length check matters because every() is true for an empty array, which would let a body
  // not yet rendered pass. naturalWidth is needed too, as complete is also true for an image that
  // failed to load. A policy without pictures would therefore time out here.
  await expect.poll(() => body().locator('img').evaluateAll((images: HTMLImageElement[]) => images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
  await transitionsDone(page)
  return body()
}

/** What a person sees of the page's width: the document and the screen's own scrolling area. */
function pageWidths(): Promise<number[]> {
  return detail().evaluate((screen) => {
    // Elements that overflow downwards and are not overflow-y: visible count as scrolling areas. A
    // box that scrolls sideways gets a computed overflow-y of auto even when only overflow-x is
    // set, so the wide boxes can turn up here and are taken out by the next line, together with
    // what lies inside them.
    const scrolling = [document.scrollingElement!, screen, ...[...screen.querySelectorAll('*')].filter((e) => e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible')]
    return [...new Set(scrolling)].filter((e) => !e.closest('.rich-text__wide')).map((e) => e.scrollWidth)
  })
}

/** Each amount and long number in the body: how many lines it takes, and its text. */
function numberLines(root: Locator): Promise<Array<{ text: string; lines: number }>> {
  return root.evaluate((element) => {
    const found: Array<{ text: string; lines: number }> = []
    // Matching goes text node by text node, so a number broken up by markup is not found whole:
    // "12," in one span and "345.67" in the next yields just "345.67", and the check for the
    // expected amounts then fails.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Takes numbers with thousands separators, decimals optional, or plain decimals: "12,345.67"
      // and "4.6" match whole, while a bare "2024" is left out.
      for (const match of (node.textContent ?? '').matchAll(/\d{1,3}(?:,\d{3})+(?:\.\d+)?|\d+\.\d+/g)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        // A range that wraps has rectangles on each line it touches, so the distinct tops give the
        // number of lines. Rounding keeps differences below a pixel from counting as another line.
        // Text that is not laid out has no rectangles and gives 0.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
        found.push({ text: match[0], lines: tops.size })
      }
    }
    return found
  })
}

describe.each([
  { policy: WORD, amounts: ['1,234,567.89'], shot: 'exported-word.png' },
  { policy: WPS, amounts: ['12,345.67', '208,000.00'], shot: 'exported-wps.png' },
  { policy: TRS, amounts: ['12,345.67', '1,200,000.00', '98,765.43'], shot: 'exported-trs.png' },
])('a body exported as $policy.file', ({ policy, amounts, shot }) => {
  it('fits the screen: pictures in their own proportions, figures whole, nothing wider than the page', async () => {
    // Leaves the policy open for the next test, which reads it without opening it again.
    const root = await open(policy.title)
    await page.screenshot({ path: screenshotPath(shot), animations: 'disabled' })
    const images = await root.locator('img').evaluateAll((all: HTMLImageElement[]) => all.map((i) => ({ width: i.getBoundingClientRect().width, ratio: i.getBoundingClientRect().width / i.getBoundingClientRect().height, natural: i.naturalWidth / i.naturalHeight })))
    const bodyWidth = (await root.boundingBox())!.width
    for (const image of images) {
      expect(image.width).toBeLessThanOrEqual(bodyWidth + 0.5)
      // One digit of precision allows a difference below 0.05: a picture of natural ratio 1.50 may
      // be drawn at 1.54 but not at 1.56.
      expect(image.ratio).toBeCloseTo(image.natural, 1)
    }
    // Comparing the widths that are too large with an empty list makes a failure print them, where
    // a plain true or false would not.
    expect((await pageWidths()).filter((width) => width > 390)).toEqual([])
    const numbers = await numberLines(root)
    expect(numbers.map((n) => n.text)).toEqual(expect.arrayContaining(amounts))
    // Anything but 1 is reported, so a number with no visible line fails just as one split over
    // two does.
    expect(numbers.filter((n) => n.lines !== 1)).toEqual([])
  })

  it('lays every table out in a box of its own, and falls back from office fonts in their style', async () => {
    const root = body()
    const tables = await root.locator('table').evaluateAll((all) => all.map((t) => t.parentElement!.className))
    // Without this, a body that lost its tables would pass the next check, because every() holds
    // for an empty array.
    expect(tables.length).toBeGreaterThan(0)
    expect(tables.every((name) => name === 'rich-text__wide')).toBe(true)
    const fonts = await root.locator('[style*="font-family"], font[face]').evaluateAll((all) => all.map((e) => ({ written: e.getAttribute('face') ?? e.getAttribute('style')!, used: getComputedStyle(e).fontFamily })))
    // 仿宋_GB2312 contains 宋 and expects serif, 黑体 expects sans-serif. A font with none of the three
    // characters gives null and is dropped from the check. 黑 is tested first, so a style naming
    // both kinds counts as sans-serif.
    const styleOf = (written: string) => (/黑/.test(written) ? 'sans-serif' : /宋|楷/.test(written) ? 'serif' : null)
    const office = fonts.filter((f) => styleOf(f.written))
    expect(office.length).toBeGreaterThan(2)
    // The comma and space in the suffix matter: "黑体, sans-serif" ends with "serif" but not with ",
    // serif", so the wrong generic family cannot pass. They also require a family written before
    // the fallback.
    for (const font of office) expect(font.used.endsWith(`, ${styleOf(font.written)}`), `${font.written} → ${font.used}`).toBe(true)
  })
})

describe('the government site’s wide tables and blocks', () => {
  it('scroll sideways inside their own boxes, the edge with more to see fading', async () => {
    const root = await open(TRS.title)
    const boxes = root.locator('.rich-text__wide')
    const sizes = await boxes.evaluateAll((all) => all.map((box) => ({ what: box.firstElementChild!.tagName, scroll: box.scrollWidth, width: box.clientWidth })))
    const bodyWidth = (await root.boundingBox())!.width
    // the twelve columns that never wrap, the table of width 900 and the block fixed at 800 px
    expect(sizes.map((s) => s.what)).toEqual(['TABLE', 'TABLE', 'DIV'])
    for (const size of sizes) {
      // clientWidth is a whole number while the body's width may have a fraction, hence the
      // rounding up.
      expect(size.width).toBeLessThanOrEqual(Math.ceil(bodyWidth))
      // For a box 350 px wide the content must be wider than 650 px, so a box that merely
      // overflows by a little does not pass.
      expect(size.scroll).toBeGreaterThan(size.width + 300)
    }
    const edges = (box: Locator) => box.evaluate((b) => [getComputedStyle(b).getPropertyValue('--wide-start'), getComputedStyle(b).getPropertyValue('--wide-end')])
    const wide = boxes.first()
    await wide.scrollIntoViewIfNeeded()
    expect(await edges(wide)).toEqual(['0px', '28px'])
    await page.screenshot({ path: screenshotPath('exported-trs-wide.png'), animations: 'disabled' })
    // Half the content's width lies short of the end only if the content is more than twice as
    // wide as the box. With 900 px in a 350 px box this scrolls to 450 of at most 550, leaving
    // more to see on both sides.
    await wide.evaluate((b) => b.scrollTo({ left: b.scrollWidth / 2 }))
    await expect.poll(() => edges(wide)).toEqual(['28px', '28px'])
    // The browser cuts a target past the end down to the last possible position, so scrollWidth
    // means the far edge.
    await wide.evaluate((b) => b.scrollTo({ left: b.scrollWidth }))
    await expect.poll(() => edges(wide)).toEqual(['28px', '0px'])
    await page.screenshot({ path: screenshotPath('exported-trs-wide-end.png'), animations: 'disabled' })
    // the page itself stays put
    expect((await pageWidths()).filter((width) => width > 390)).toEqual([])
  })

  it('shows its five levels of lists with their markers, each level further in', async () => {
    const root = body()
    const levels = await root.evaluate((element) => {
      const out: Array<{ marker: string; left: number }> = []
      // Starts at the first list in the body and steps each time into the first list held directly
      // by one of its items, until there is none. Lists beside that path are not looked at.
      for (let list = element.querySelector(':scope ol, :scope ul'); list; list = list.querySelector(':scope > li > ol, :scope > li > ul')) {
        // The marker is read from the item, which inherits list-style-type from its list unless it
        // sets its own.
        const item = list.querySelector(':scope > li')!
        out.push({ marker: getComputedStyle(item).listStyleType, left: item.getBoundingClientRect().left })
      }
      // Measured in the same call as the items, so scrolling cannot come between the two and shift
      // one against the other.
      return { out, left: element.getBoundingClientRect().left }
    })
    await root.locator('ol').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: screenshotPath('exported-trs-lists.png'), animations: 'disabled' })
    // the two inner lists write no type of their own
    expect(levels.out.map((l) => l.marker)).toEqual(['decimal', 'disc', 'lower-alpha', 'square', 'decimal'])
    const lefts = [levels.left, ...levels.out.map((l) => l.left)]
    // room for the marker before the first level, and each level in from the one before
    for (let n = 1; n < lefts.length; n++) expect(lefts[n] - lefts[n - 1]).toBeGreaterThanOrEqual(16)
  })
})

describe('on a phone set dark', () => {
  it.each([WORD, WPS, TRS])('keeps every coloured text of $file readable, the pale table heads included', async (policy) => {
    await page.emulateMedia({ colorScheme: 'dark' })
    // The page is shared, so the light scheme has to come back even when a check fails, or the
    // tests after this one would run dark.
    try {
      const root = await open(policy.title)
      await root.locator('table').first().scrollIntoViewIfNeeded()
      await page.screenshot({ path: screenshotPath(`exported-dark-${policy.file.replace('.html', '.png')}`), animations: 'disabled' })
      const ratios = await root.evaluate((element) => {
        // "rgb(…)" yields three numbers and "rgba(…)" four. A missing fourth is undefined, which
        // ground() takes as opaque because it is not 0.
        const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number)
        const luminance = (text: string) => {
          // This is the WCAG relative luminance: each channel is scaled to 0–1 and made linear
          // before the weights are applied. White gives 1 and black 0, which makes the ratio below
          // 1.05 / 0.05 = 21.
          const [r, g, b] = channels(text).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4))
          return 0.2126 * r + 0.7152 * g + 0.0722 * b
        }
        const ground = (at: Element | null): string => {
          // The element's own background comes first, then its ancestors', passing over fully
          // transparent ones, because the colour behind a text is often painted by a cell or a row
          // further out.
          for (; at; at = at.parentElement) {
            const colour = getComputedStyle(at).backgroundColor
            if (channels(colour)[3] !== 0) return colour
          }
          return getComputedStyle(document.body).backgroundColor
        }
        return [...element.querySelectorAll('[style]')].filter((e) => e.textContent?.trim()).map((e) => {
          // Sorted with the lighter first, so the ratio is at least 1 whether the text or its
          // ground is the lighter.
          const [light, dark] = [luminance(getComputedStyle(e).color), luminance(ground(e))].sort((a, b) => b - a)
          return { text: e.textContent!.trim().slice(0, 10), ratio: (light + 0.05) / (dark + 0.05) }
        })
      })
      expect(ratios.length).toBeGreaterThan(3)
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(ratios.filter((r) => r.ratio < 4.5)).toEqual([])
    } finally {
      await page.emulateMedia({ colorScheme: 'light' })
    }
  })
})

describe('a visit whose course was pasted from Word', () => {
  it('shows it with its figures whole and its fonts in their style', async () => {
    await closeDetail()
    // The visit list is searched by company name, so the name belonging to the pasted purpose is
    // looked up in the database first. The row is then chosen by its purpose, as a company can
    // have several visits.
    const { rows } = await suite.stack.db.query<{ name: string }>('select qiyemc as name from yqgl_zoufangjl where zoufangmd = $1', [PASTED_PURPOSE])
    await page.locator('[data-address="zfzs"] [role="tab"]', { hasText: '走访记录' }).click()
    const visits = page.locator('[data-address="zfzs/zfjl"]')
    await visits.locator('input[type="search"]').fill(rows[0].name)
    await visits.locator('input[type="search"]').press('Enter')
    await visits.locator('.paged-list__row', { hasText: PASTED_PURPOSE }).locator('.list-row__title').click()
    const course = page.locator('[data-address="zfzs/zfjlShow"] [data-text="course"] .rich-text')
    await expect.poll(() => course.innerText()).toContain('12,345.67')
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('exported-visit.png'), animations: 'disabled' })
    // An exact comparison, unlike the one for the policies: the course must hold these two numbers
    // in this order and no others that the pattern finds.
    expect(await numberLines(course)).toEqual([{ text: '12,345.67', lines: 1 }, { text: '4.6', lines: 1 }])
    const fonts = await course.locator('span[style*="font-family"]').evaluateAll((all) => all.map((e) => getComputedStyle(e).fontFamily))
    expect(fonts).toEqual(['仿宋_GB2312, serif', '黑体, sans-serif', '仿宋_GB2312, serif'])
  })
})
