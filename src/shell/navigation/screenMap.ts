// Every screen address of the app: its title and what its code means, the name its object
// registers under, how it is shown, what the hardware back key does on it, and what draws it.
import type { Component } from 'vue'
import type { ListScreenDefinition } from '../kit/list'

export type ShownAs = 'first' | 'error' | 'tab' | 'sub' | 'embedded' | 'viewer'

/**
 * exit: asks before quitting; tab: press twice to quit; sub: the sub-screens' shared handling, one
 * step back; none: no handler of its own, so the key does what it does without one (one step back).
 */
export type BackKeyHandling = 'exit' | 'tab' | 'sub' | 'none'

/**
 * What draws a screen: a view file under src/screens/ ("home/Sy.vue"), or a list definition drawn
 * by the shared list screen, named as its `.list.ts` file under src/screens/ and its export
 * ("services/greetings.list.ts#jrzf"). Neither for the shell's own screens.
 */
type Drawing = { view: string; list?: never } | { list: string; view?: never } | { view?: never; list?: never }

interface Described {
  address: string
  /**
   * The title the user reads on the screen's header. A screen whose header holds tabs, or that has
   * none, is named as the user reads it where it is opened: its menu tile, tab-bar entry or tab.
   */
  title: string
  /** The back end's pinyin code in a few words: what its letters stand for, what the screen is. */
  gloss: string
  shownAs: ShownAs
  backKey: BackKeyHandling
  /** The screens a tap here opens: their code is fetched while this screen is looked at. */
  opens?: readonly string[]
}

export type ScreenEntry = Drawing &
  Described & {
    /** Name the screen object registers under with `hr`; null for screens without one. */
    registeredAs: string | null
  }

/** The name nearly every screen of the back end registers under. */
const REGISTERED_AS = 'taxTable'

/** The tab bar's screens, each a tap from the others. */
const TABS = ['sy', 'ssxx', 'tjfx', 'qyxx', 'zfzs']
/** The enterprise detail, which the enterprise lists open from their rows. */
const DETAIL = 'qyxx/qyxxShow'
const MENU = ['ssyj', 'ssph', 'qyfw', 'gmfb', 'hyfb', 'fxbg', 'dncs', 'sncs', 'bnyjz', 'qnyjz', 'qyzz'].map((code) => `tjfx/show/${code}`)
const SERVICES = ['qyfw/jrzf', 'qyfw/srzf', 'qyfw/yyzzdqtx', 'qyfw/nbgs', 'qyfw/qybg']
const others = (address: string) => TABS.filter((tab) => tab !== address)

type Written = Drawing & Described & { registeredAs?: string | null }

const ENTRIES: Written[] = [
  { address: 'index', title: '登录', gloss: 'the login screen', registeredAs: null, shownAs: 'first', backKey: 'exit' },
  { address: 'error', title: '系统连接失败!', gloss: 'a screen that could not be drawn', registeredAs: null, shownAs: 'error', backKey: 'none' },
  { address: 'sy', title: '园区企业税收监测平台', gloss: '首页 shouye, home', registeredAs: 'sy', shownAs: 'tab', backKey: 'tab', view: 'home/Sy.vue', opens: [...others('sy'), 'tjfx/show/ssyj', 'tjfx/show/ssph', 'tjfx/show/qyfw', 'search'] },
  // no title of its own: it is read under the home screen's, as the cards of its table
  { address: 'sy/show/sstj', title: '园区企业税收监测平台', gloss: '首页 实时统计 shishi tongji, the home dashboard', registeredAs: 'sysstj', shownAs: 'embedded', backKey: 'none', view: 'home/Sstj.vue' },
  { address: 'ssxx', title: '税收信息', gloss: '税收信息 shuishou xinxi, tax information', registeredAs: 'ssxx', shownAs: 'tab', backKey: 'tab', view: 'tax/Ssxx.vue', opens: [...others('ssxx'), 'ssxx/list/qylxList'] },
  { address: 'ssxx/list/qylxList', title: '产税企业清单', gloss: '企业类型 list, tax-paying enterprises of one type', shownAs: 'sub', backKey: 'sub', list: 'tax/qylxList.list.ts#qylxList', opens: [DETAIL] },
  { address: 'tjfx', title: '统计分析', gloss: '统计分析 tongji fenxi, the analysis menu', shownAs: 'tab', backKey: 'tab', view: 'analysis/Tjfx.vue', opens: [...others('tjfx'), ...MENU] },
  { address: 'tjfx/show/ssyj', title: '税收预警', gloss: '税收预警 shuishou yujing, tax warning', shownAs: 'sub', backKey: 'sub', list: 'analysis/ssyj.list.ts#ssyj', opens: [DETAIL] },
  { address: 'tjfx/show/ssph', title: '税收排行', gloss: '税收排行 shuishou paihang, tax ranking', shownAs: 'sub', backKey: 'sub', list: 'analysis/ssph.list.ts#ssph', opens: [DETAIL] },
  { address: 'tjfx/show/gmfb', title: '规模分布', gloss: '规模分布 guimo fenbu, enterprises by tax size', shownAs: 'sub', backKey: 'sub', list: 'analysis/gmfb.list.ts#gmfb', opens: [DETAIL] },
  { address: 'tjfx/show/hyfb', title: '行业分布', gloss: '行业分布 hangye fenbu, enterprises by industry', shownAs: 'sub', backKey: 'sub', list: 'analysis/hyfb.list.ts#hyfb', opens: [DETAIL] },
  { address: 'tjfx/show/dncs', title: '本年引进企业本年产税情况', gloss: '当年产税 dangnian chanshui, this year’s introductions and their tax', shownAs: 'sub', backKey: 'sub', list: 'analysis/introductions.list.ts#dncs', opens: [DETAIL] },
  { address: 'tjfx/show/sncs', title: '上年引进企业本年产税情况', gloss: '上年产税 shangnian chanshui, last year’s introductions and their tax', shownAs: 'sub', backKey: 'sub', list: 'analysis/introductions.list.ts#sncs', opens: [DETAIL] },
  { address: 'tjfx/show/bnyjz', title: '本年引进企业(镇)税收统计情况', gloss: '本年引进(镇) bennian yinjin zhen, the town’s introductions this year', shownAs: 'sub', backKey: 'sub', list: 'analysis/introductions.list.ts#bnyjz', opens: [DETAIL] },
  { address: 'tjfx/show/qnyjz', title: '去年引进企业(镇)税收统计情况', gloss: '去年引进(镇) qunian yinjin zhen, the town’s introductions last year', shownAs: 'sub', backKey: 'sub', list: 'analysis/introductions.list.ts#qnyjz', opens: [DETAIL] },
  { address: 'tjfx/show/fxbg', title: '分析报告', gloss: '分析报告 fenxi baogao, analysis reports', shownAs: 'sub', backKey: 'sub', list: 'reports/fxbg.list.ts#fxbg', opens: ['pdfshow'] },
  { address: 'tjfx/show/qyfw', title: '企业服务', gloss: '企业服务 qiye fuwu, enterprise services', registeredAs: 'qyfw', shownAs: 'sub', backKey: 'sub', view: 'services/Qyfw.vue', opens: SERVICES },
  { address: 'tjfx/show/qyzz', title: '企业追踪', gloss: '企业追踪 qiye zhuizong, enterprise tracking', shownAs: 'sub', backKey: 'sub', view: 'tracking/Qyzz.vue' },
  { address: 'tjfx/show/qyxx', title: '企业信息', gloss: '企业信息 qiye xinxi under tracking, enterprises by class', registeredAs: 'qyxx', shownAs: 'embedded', backKey: 'sub', list: 'enterprise/qyxx.list.ts#trackedEnterprises', opens: [DETAIL] },
  { address: 'tjfx/show/zfzz', title: '走访记录', gloss: '走访追踪 zoufang zhuizong, finished visits under tracking', shownAs: 'embedded', backKey: 'sub', list: 'visits/zfjl.list.ts#zfzz', opens: ['zfzs/zfjlShow'] },
  { address: 'qyxx', title: '企业信息', gloss: '企业信息 qiye xinxi, the enterprise list', registeredAs: 'qyxx', shownAs: 'tab', backKey: 'tab', view: 'enterprise/Qyxx.vue', opens: [...others('qyxx'), DETAIL] },
  { address: 'qyxx/qyxxShow', title: '企业信息', gloss: '企业信息 detail, enterprise record', registeredAs: 'qyxxShow', shownAs: 'sub', backKey: 'sub', view: 'enterprise/QyxxShow.vue' },
  { address: 'qyfw/jrzf', title: '节日祝福', gloss: '节日祝福 jieri zhufu, festival greetings', shownAs: 'sub', backKey: 'sub', list: 'services/greetings.list.ts#jrzf', opens: [DETAIL] },
  // N, the month after the phone's, comes into the title with the first page
  { address: 'qyfw/srzf', title: 'N月企业负责人生日', gloss: '生日祝福 shengri zhufu, principals’ birthdays next month', shownAs: 'sub', backKey: 'sub', list: 'services/greetings.list.ts#srzf', opens: [DETAIL] },
  { address: 'qyfw/yyzzdqtx', title: '营业执照下月到期企业', gloss: '营业执照到期提醒 yingye zhizhao daoqi tixing, licences expiring next month', shownAs: 'sub', backKey: 'sub', list: 'services/greetings.list.ts#yyzzdqtx', opens: [DETAIL] },
  { address: 'qyfw/nbgs', title: '年报公示', gloss: '年报公示 nianbao gongshi, annual report publicity', shownAs: 'sub', backKey: 'sub', list: 'services/nbgs.list.ts#nbgs', opens: [DETAIL] },
  { address: 'qyfw/qybg', title: '企业变更记录', gloss: '企业变更 qiye biangeng, registration changes', shownAs: 'sub', backKey: 'sub', list: 'services/qybg.list.ts#qybg', opens: [DETAIL] },
  { address: 'zfzs', title: '走访&招商', gloss: '走访招商 zoufang zhaoshang, visits and investment', shownAs: 'tab', backKey: 'tab', view: 'visits/Zfzs.vue', opens: [...others('zfzs'), 'zfzs/zfjlShow', 'zfzs/zszsShow'] },
  { address: 'zfzs/zfjl', title: '走访记录', gloss: '走访记录 zoufang jilu, visit records', shownAs: 'embedded', backKey: 'tab', list: 'visits/zfjl.list.ts#zfjl', opens: ['zfzs/zfjlShow'] },
  { address: 'zfzs/zszs', title: '招商政策', gloss: '招商 zhaoshang list, investment policies', shownAs: 'embedded', backKey: 'tab', list: 'policies/zszs.list.ts#zszs', opens: ['zfzs/zszsShow'] },
  { address: 'zfzs/zfjlShow', title: '走访记录', gloss: '走访记录 detail, one visit record', registeredAs: 'visitRecord', shownAs: 'sub', backKey: 'sub', view: 'visits/ZfjlShow.vue', opens: [DETAIL] },
  { address: 'zfzs/zszsShow', title: '招商政策', gloss: '招商政策 detail, one policy', registeredAs: 'zszcshow', shownAs: 'sub', backKey: 'sub', view: 'policies/ZszsShow.vue' },
  { address: 'pdfshow', title: '分析报告', gloss: 'the PDF viewer of a report', registeredAs: null, shownAs: 'viewer', backKey: 'none', view: 'reports/Pdfshow.vue' },
  { address: 'search', title: '企业搜索', gloss: 'the enterprise search', registeredAs: 'search', shownAs: 'sub', backKey: 'sub', view: 'search/Search.vue', opens: [DETAIL] },
]

export const screenMap: ReadonlyMap<string, Readonly<ScreenEntry>> = new Map(
  ENTRIES.map((entry): [string, ScreenEntry] => [entry.address, Object.freeze({ ...entry, registeredAs: entry.registeredAs === undefined ? REGISTERED_AS : entry.registeredAs })]),
)

/** An address outside the map is treated as a plain sub-screen that fails to load. */
export function screenEntry(address: string): Readonly<ScreenEntry> {
  return screenMap.get(address) ?? { address, title: '', gloss: '', registeredAs: null, shownAs: 'sub', backKey: 'sub' }
}

type ViewModule = { default: Component }
type ViewLoader = () => Promise<ViewModule>

// Only the views and lists that exist are bundled, each as its own chunk loaded when first opened.
const views = import.meta.glob<ViewModule>('../../screens/**/*.vue')
const lists = import.meta.glob<Record<string, unknown>>('../../screens/**/*.list.ts')

/** Views whose code has come, by address: they draw at once, with no frame of waiting. */
const loadedViews = new Map<string, Component>()

/** The lazy loader of an address's view; undefined when the screen has no view (yet). */
export function viewLoader(address: string): ViewLoader | undefined {
  const view = screenMap.get(address)?.view
  const load = view ? views['../../screens/' + view] : undefined
  return (
    load &&
    (async () => {
      const module = await load()
      loadedViews.set(address, module.default)
      return module
    })
  )
}

/** The view of `address` if its code has come already (preloaded, or opened before). */
export function loadedView(address: string): Component | undefined {
  return loadedViews.get(address)
}

export type AnyListDefinition = ListScreenDefinition<unknown, string>

/** Tells a list definition among a module's exports. */
export function isListDefinition(value: unknown): value is AnyListDefinition {
  return typeof value === 'object' && value !== null && 'template' in value && 'query' in value && 'row' in value
}

/**
 * The lazy loader of an address's list definition; undefined when the screen is no list. It
 * rejects when the file does not export that definition, which the error screen then shows.
 */
export function listLoader(address: string): (() => Promise<AnyListDefinition>) | undefined {
  const list = screenMap.get(address)?.list
  if (!list) return undefined
  const [file, name] = list.split('#')
  const load = lists['../../screens/' + file]
  if (!load) return undefined
  return async () => {
    const definition = (await load())[name]
    if (!isListDefinition(definition)) throw new Error(`${file} exports no list definition ${name}`)
    return definition
  }
}
