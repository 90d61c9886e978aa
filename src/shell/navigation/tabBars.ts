// The two tab bars of the tab screens. Which one a user sees follows from the role lookup.

export type TabBarName = 'footer' | 'floot'

export interface TabEntry {
  text: string
  /** Screen code the entry opens. */
  target: string
  /** Vant icon name. */
  icon: string
}

const HOME: TabEntry = { text: '首页', target: 'sy', icon: 'wap-home-o' }
const ENTERPRISES: TabEntry = { text: '企业信息', target: 'qyxx', icon: 'shop-o' }
const TAX: TabEntry = { text: '税收信息', target: 'ssxx', icon: 'balance-o' }
const ANALYSIS: TabEntry = { text: '统计分析', target: 'tjfx', icon: 'bar-chart-o' }
const VISITS: TabEntry = { text: '走访&招商', target: 'zfzs', icon: 'friends-o' }

export const TAB_BARS: Readonly<Record<TabBarName, readonly TabEntry[]>> = {
  footer: [HOME, TAX, ANALYSIS, VISITS],
  floot: [HOME, ENTERPRISES, TAX, ANALYSIS, VISITS],
}

/** Where a tap on `tapped` leads: nowhere when it is the current screen's own entry. */
export function tabTarget(tapped: string, current: string | undefined): string | null {
  return tapped === current ? null : tapped
}
