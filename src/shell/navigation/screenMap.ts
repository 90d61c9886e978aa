// Every screen address of the app: the name its object registers under, how it is shown, what
// the hardware back key does on it, and where its view lives.
import type { Component } from 'vue'

export type ShownAs = 'first' | 'error' | 'tab' | 'sub' | 'embedded' | 'viewer'

/**
 * exit: asks before quitting; tab: press twice to quit; sub: the sub-screens' shared handling, one
 * step back; none: no handler of its own, so the key does what it does without one (one step back).
 */
export type BackKeyHandling = 'exit' | 'tab' | 'sub' | 'none'

export interface ScreenEntry {
  address: string
  /** Name the screen object registers under with `hr`; null for screens without one. */
  registeredAs: string | null
  shownAs: ShownAs
  backKey: BackKeyHandling
  /**
   * The view's file under src/screens/ ("home/Sy.vue"); none for the shell's own screens and for
   * screens whose view is not written yet (they open the error screen).
   */
  view?: string
}

type Row = [address: string, registeredAs: string | null, shownAs: ShownAs, backKey: BackKeyHandling, view?: string]

const ROWS: Row[] = [
  ['index', null, 'first', 'exit'],
  ['error', null, 'error', 'none'],
  ['sy', 'sy', 'tab', 'tab', 'home/Sy.vue'],
  ['sy/show/sstj', 'sysstj', 'embedded', 'none', 'home/Sstj.vue'],
  ['ssxx', 'ssxx', 'tab', 'tab', 'tax/Ssxx.vue'],
  ['ssxx/list/qylxList', 'taxTable', 'sub', 'sub', 'tax/QylxList.vue'],
  ['tjfx', 'taxTable', 'tab', 'tab', 'analysis/Tjfx.vue'],
  ['tjfx/show/ssyj', 'taxTable', 'sub', 'sub', 'analysis/Ssyj.vue'],
  ['tjfx/show/ssph', 'taxTable', 'sub', 'sub', 'analysis/Ssph.vue'],
  ['tjfx/show/gmfb', 'taxTable', 'sub', 'sub', 'analysis/Gmfb.vue'],
  ['tjfx/show/hyfb', 'taxTable', 'sub', 'sub', 'analysis/Hyfb.vue'],
  ['tjfx/show/dncs', 'taxTable', 'sub', 'sub', 'analysis/Dncs.vue'],
  ['tjfx/show/sncs', 'taxTable', 'sub', 'sub', 'analysis/Sncs.vue'],
  ['tjfx/show/bnyjz', 'taxTable', 'sub', 'sub', 'analysis/Bnyjz.vue'],
  ['tjfx/show/qnyjz', 'taxTable', 'sub', 'sub', 'analysis/Qnyjz.vue'],
  ['tjfx/show/fxbg', 'taxTable', 'sub', 'sub', 'reports/Fxbg.vue'],
  ['tjfx/show/qyfw', 'qyfw', 'sub', 'sub', 'services/Qyfw.vue'],
  ['tjfx/show/qyzz', 'taxTable', 'sub', 'sub', 'tracking/Qyzz.vue'],
  ['tjfx/show/qyxx', 'qyxx', 'embedded', 'sub', 'tracking/Qyxx.vue'],
  ['tjfx/show/zfzz', 'taxTable', 'embedded', 'sub', 'tracking/Zfzz.vue'],
  ['qyxx', 'qyxx', 'tab', 'tab', 'enterprise/Qyxx.vue'],
  ['qyxx/qyxxShow', 'qyxxShow', 'sub', 'sub', 'enterprise/QyxxShow.vue'],
  ['qyfw/jrzf', 'taxTable', 'sub', 'sub', 'services/Jrzf.vue'],
  ['qyfw/srzf', 'taxTable', 'sub', 'sub', 'services/Srzf.vue'],
  ['qyfw/yyzzdqtx', 'taxTable', 'sub', 'sub', 'services/Yyzzdqtx.vue'],
  ['qyfw/nbgs', 'taxTable', 'sub', 'sub', 'services/Nbgs.vue'],
  ['qyfw/qybg', 'taxTable', 'sub', 'sub', 'services/Qybg.vue'],
  ['zfzs', 'taxTable', 'tab', 'tab', 'visits/Zfzs.vue'],
  ['zfzs/zfjl', 'taxTable', 'embedded', 'tab', 'visits/Zfjl.vue'],
  ['zfzs/zszs', 'taxTable', 'embedded', 'tab', 'policies/Zszs.vue'],
  ['zfzs/zfjlShow', 'visitRecord', 'sub', 'sub', 'visits/ZfjlShow.vue'],
  ['zfzs/zszsShow', 'zszcshow', 'sub', 'sub', 'policies/ZszsShow.vue'],
  ['pdfshow', null, 'viewer', 'none', 'reports/Pdfshow.vue'],
  ['search', 'search', 'sub', 'sub', 'search/Search.vue'],
]

export const screenMap: ReadonlyMap<string, Readonly<ScreenEntry>> = new Map(
  ROWS.map(([address, registeredAs, shownAs, backKey, view]) => [
    address,
    Object.freeze({ address, registeredAs, shownAs, backKey, view }),
  ]),
)

/** An address outside the map is treated as a plain sub-screen that fails to load. */
export function screenEntry(address: string): Readonly<ScreenEntry> {
  return screenMap.get(address) ?? { address, registeredAs: null, shownAs: 'sub', backKey: 'sub' }
}

type ViewModule = { default: Component }
type ViewLoader = () => Promise<ViewModule>

// Only the views that exist are bundled, each as its own chunk loaded when first opened.
const views = import.meta.glob<ViewModule>('../../screens/**/*.vue')

/** The lazy loader of an address's view; undefined when the screen has no view (yet). */
export function viewLoader(address: string): ViewLoader | undefined {
  const view = screenMap.get(address)?.view
  return view ? views['../../screens/' + view] : undefined
}
