// The park's tax analysis reports: annual ones of every year and the monthly ones of this year,
// newest first; a tap on a report's title opens its document above the list.
import type { Filter } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import type { Answered } from '../../shell/data/rows'
import type { ListRowView, ListScreenDefinition } from '../../shell/kit/list'
import { params_fxbg, type FxbgRow } from '../../templates/fxbg'

export const ANNUAL_TAB = '年度报告'
export const MONTHLY_TAB = '月度报告'

/** Report types of the back end. */
const MONTHLY = 1
const ANNUAL = 2

const TITLE_ENDING = 'Tavrel园区税收分析报告'

/** "2020年度…" for an annual report, "2020年4月…" for a monthly one; a missing year is left out. */
export function reportTitle(row: Answered<FxbgRow>): string {
  const year = row.nianDu?.nianDuDM
  const month = row.yueFen?.yueFenDM
  // Number() drops a leading zero a month might arrive with
  return `${year != null ? `${year}年` : ''}${month != null ? `${Number(month)}月` : '度'}${TITLE_ENDING}`
}

/** Monthly reports of the device's year only; annual reports of every year. */
export function reportFilters(tab: string, year: number): Filter[] {
  return tab === MONTHLY_TAB
    ? [
        { property: 'fenXiBGLX.id', operator: 'eq', value: MONTHLY },
        { property: 'nianDu.id', operator: 'eq', value: year },
      ]
    : [{ property: 'fenXiBGLX.id', operator: 'eq', value: ANNUAL }]
}

/** The viewer's address for the report's stored document, passed on as received; null without one. */
export function reportLink(row: Answered<FxbgRow>): string | null {
  const code = row.fuJian?.fuJianDM
  return code == null ? null : `pdfshow?fjid=${encodeURIComponent(String(code))}`
}

function row(row: Answered<FxbgRow>): ListRowView {
  const link = reportLink(row)
  return { title: reportTitle(row), link, cells: link ? [] : [{ label: '暂无报告文件', wide: true }] }
}

export const fxbg: ListScreenDefinition<FxbgRow, 'tab'> = {
  title: '分析报告',
  template: params_fxbg,
  pickers: [],
  initial: () => ({ tab: ANNUAL_TAB }),
  tabs: { key: 'tab', options: [ANNUAL_TAB, MONTHLY_TAB] },
  query: (values) => ({
    filters: reportFilters(values.tab, getCurrentYear()),
    sorts: [...(params_fxbg.listGn.sorts ?? [])],
  }),
  row,
}
