// One enterprise's finished visits, for the detail screen's visits tab: the visit data set,
// fewer columns.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { params_zfjl as visitRecords, type ZfjlRow } from './zfjl'

/**
 * The one list of names behind both the row type and the requested columns. Without "as const" the
 * names would widen to string and the Pick below would no longer compile.
 */
const COLUMNS = ['zouFangJLDM', 'zouFangRQ', 'zfrys', 'jdrs', 'zouFangMD', 'fanKuiWT'] as const

export type QyzfRow = Pick<ZfjlRow, (typeof COLUMNS)[number]>

/**
 * Keeps the column order of the visit data set, not that of COLUMNS. A name with no matching
 * descriptor drops out silently. The cast is needed because includes on the literal tuple would
 * reject a plain string.
 */
const fields: FieldDescriptor[] = visitRecords.listGn.fields.filter((field) => (COLUMNS as readonly string[]).includes(field.name))

/**
 * Lists the columns a second time, so a required column added to COLUMNS causes a compile error
 * here until it is copied too.
 */
const pick = (row: ZfjlRow): QyzfRow => ({
  zouFangJLDM: row.zouFangJLDM,
  zouFangRQ: row.zouFangRQ,
  zfrys: row.zfrys,
  jdrs: row.jdrs,
  zouFangMD: row.zouFangMD,
  fanKuiWT: row.fanKuiWT,
})

/**
 * 1001 is the enterprise shown by the sample record in qyshow.ts; the two must stay the same for
 * the detail screen's data to match.
 */
const visitsOfOne: ZfjlRow[] = visitRecords.result.success.rows.filter((row) => row.qiYeXX.qiYeXXDM === 1001)

/**
 * Appended after the visits from zfjl.ts without sorting, so these must be older than those for
 * the order to hold.
 */
const earlier: QyzfRow[] = [
  {
    zouFangJLDM: 8203,
    zouFangRQ: '2025-11-19 14:00:00',
    zfrys: [{ zouFangRYDM: 82031, renYuanMC: '王海涛' }, { zouFangRYDM: 82032, renYuanMC: '孙倩' }],
    jdrs: [{ zouFangJDRDM: 82031, jieDaiRY: '周建华', jieDaiRZW: '总经理' }],
    zouFangMD: '宣讲高新技术企业研发投入补助政策',
    fanKuiWT: '企业已按要求归集研发费用，计划于明年申报研发投入补助。',
  },
  {
    zouFangJLDM: 7716,
    zouFangRQ: '2025-05-08 10:00:00',
    zfrys: [{ zouFangRYDM: 77161, renYuanMC: '李晓光' }],
    jdrs: [{ zouFangJDRDM: 77161, jieDaiRY: '陆敏', jieDaiRZW: '财务总监' }, { zouFangJDRDM: 77162, jieDaiRY: '周建国', jieDaiRZW: '董事长' }],
    zouFangMD: '了解企业增资扩股情况',
    fanKuiWT: '企业增资已完成工商变更，无其他诉求。',
  },
]

// Newest first, as the detail screen asks.
const rows: QyzfRow[] = [...visitsOfOne.map(pick), ...earlier]

/**
 * Has the same name as the template imported from zfjl.ts, which is why that one is renamed on
 * import.
 */
export const params_zfjl = gnTemplate<QyzfRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'zfjl',
    caoZuoDH: 'list',
    fields,
    sorts: [
      { property: 'zouFangRQ', dir: 'DESC' },
      { property: 'zouFangJLDM', dir: 'DESC' },
    ],
    start: 0,
    limit: 0,
    onlyCount: false,
  },
  sample(rows, {
    limit: 0,
    meta: { zhuJianLie: 'zouFangJLDM', xianShiLie: 'qiYeMC', paiXuLie: 'zouFangRQ' },
  }),
)
