// The enterprise search over 2 000 names at a 4× slower CPU:
// - each keystroke until the frame that shows its hits, in the app's search screen, against a
//   bare field filtering the same names with a plain includes, and against one 60 Hz frame;
// - building the index once, against reading the names with the pinyin library alone.
import { openBenchPage } from './benchPage'
import type { BenchContext, Figure, RunResult } from './context'
import { median } from './summary'

const PAGE_DIR = 'bench-search'
const PAGE = 'bench/search.html'
/** A low-end phone. */
const CPU = 4
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60

/** What people type: initials, full pinyin, a mix, characters; each keystroke is timed. */
const TYPED = ['hzkj', 'chongqingyinhe', 'szhrjm', '长沙', 'kj', 'yinchuanzg']

export async function run(context: BenchContext): Promise<RunResult> {
  const page = await openBenchPage(context, PAGE_DIR, PAGE, CPU)
  try {
    const app: number[] = []
    const bare: number[] = []
    const shown: number[] = []
    for (const text of TYPED) {
      app.push(...((await page.evaluate(`window.benchTypeApp(${JSON.stringify(text)})`)) as number[]))
      shown.push(await page.locator('#app [data-role="search-hit"]').count())
      bare.push(...((await page.evaluate(`window.benchTypeBare(${JSON.stringify(text)})`)) as number[]))
    }
    const built = (await page.evaluate('window.benchIndex()')) as { index: number; pinyin: number }
    const figures: Figure[] = [
      { figure: `search keystroke → hits shown, CPU ×${CPU}: median`, unit: 'ms', app: median(app), baseline: median(bare) },
      { figure: `search keystroke → hits shown, CPU ×${CPU}: slowest`, unit: 'ms', app: Math.max(...app), baseline: Math.max(...bare) },
      { figure: `search keystroke, CPU ×${CPU}: median against a frame (goal ≤ 1.0)`, unit: 'ms', app: median(app), baseline: FRAME_MS },
      { figure: `search keystroke, CPU ×${CPU}: slowest against a frame`, unit: 'ms', app: Math.max(...app), baseline: FRAME_MS },
      { figure: `search index of 2 000 names, CPU ×${CPU}`, unit: 'ms', app: built.index, baseline: built.pinyin },
    ]
    return {
      figures,
      checks: [{ check: 'the search shows hits for each text typed', ok: shown.every((count) => count > 0), detail: `hits shown: ${shown.join(', ')}` }],
      notes: [`${app.length} keystrokes of ${TYPED.map((text) => `"${text}"`).join(', ')}; the bare field filters with includes, and the index baseline is the pinyin library reading the same names`],
    }
  } finally {
    await page.context().close()
  }
}
