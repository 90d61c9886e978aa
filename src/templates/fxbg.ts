// Analysis reports: the park's annual and monthly tax analysis documents, newest first.
import { gnTemplate, sample } from './define'
import { int, object } from './fields'

/**
 * One report per row, with its year, month and document as nested records that carry nothing but
 * their key. A month makes it a monthly report and a null `yueFen` an annual one, so that null is
 * a meaningful value and not a gap.
 */
export interface FxbgRow {
  /**
   * Also the last sort key, which settles the order of reports with the same year and month.
   */
  fenXiBGDM: number
  /**
   * The type allows null, though each sample row has a year.
   */
  nianDu: { nianDuDM: number } | null
  /** Null for an annual report. */
  yueFen: { yueFenDM: number } | null
  /** The stored document, opened in the document viewer. */
  fuJian: { fuJianDM: number } | null
}

/**
 * Sorting goes by year, then month, then report code, all descending. The sample follows it:
 * months 11 to 6 of 2026, then the annual reports of 2025, 2024 and 2023.
 */
export const params_fxbg = gnTemplate<FxbgRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'fxbg',
    caoZuoDH: 'list',
    fields: [
      int('fenXiBGDM', '分析报告代码'),
      object('nianDu', '年度', 'nianDuDM', [int('nianDuDM', '年度代码')]),
      object('yueFen', '月份', 'yueFenDM', [int('yueFenDM', '月份代码')]),
      object('fuJian', '附件', 'fuJianDM', [int('fuJianDM', '附件代码')]),
    ],
    filters: [],
    sorts: [
      { property: 'nianDu', dir: 'DESC' },
      { property: 'yueFen', dir: 'DESC' },
      { property: 'fenXiBGDM', dir: 'DESC' },
    ],
    start: 0,
    limit: 12,
    onlyCount: false,
  },
  sample<FxbgRow>([
    { fenXiBGDM: 3160, nianDu: { nianDuDM: 2026 }, yueFen: { yueFenDM: 11 }, fuJian: { fuJianDM: 8860 } },
    { fenXiBGDM: 3159, nianDu: { nianDuDM: 2026 }, yueFen: { yueFenDM: 10 }, fuJian: { fuJianDM: 8859 } },
    { fenXiBGDM: 3158, nianDu: { nianDuDM: 2026 }, yueFen: { yueFenDM: 9 }, fuJian: { fuJianDM: 8858 } },
    { fenXiBGDM: 3157, nianDu: { nianDuDM: 2026 }, yueFen: { yueFenDM: 8 }, fuJian: { fuJianDM: 8857 } },
    { fenXiBGDM: 3156, nianDu: { nianDuDM: 2026 }, yueFen: { yueFenDM: 7 }, fuJian: { fuJianDM: 8856 } },
    { fenXiBGDM: 3155, nianDu: { nianDuDM: 2026 }, yueFen: { yueFenDM: 6 }, fuJian: { fuJianDM: 8855 } },
    { fenXiBGDM: 3154, nianDu: { nianDuDM: 2025 }, yueFen: null, fuJian: { fuJianDM: 8854 } },
    { fenXiBGDM: 3153, nianDu: { nianDuDM: 2024 }, yueFen: null, fuJian: { fuJianDM: 8853 } },
    { fenXiBGDM: 3152, nianDu: { nianDuDM: 2023 }, yueFen: null, fuJian: { fuJianDM: 8852 } },
  ]),
)
