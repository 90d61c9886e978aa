// Fixed code tables: importance classes, industries and the small vocabularies of the enterprise record.
import type { PGlite } from '@electric-sql/pglite'
import { insertRows } from './insert'
import { INDUSTRIES } from './names'

/**
 * Order matters here: insertLookups destructures these three by position into the dm, dh and mc
 * columns.
 */
type CodeRow = readonly [code: number, dh: string, name: string]

/**
 * Keyed by table name, with the stem as prefix of the column names: stem xingbie and row [1, 'M',
 * '男'] become xingbiedm 1, xingbiedh 'M' and xingbiemc '男'. A wrong stem names columns the table
 * lacks, and the insert fails.
 */
const CODE_TABLES: Record<string, { stem: string; rows: readonly CodeRow[] }> = {
  yqgl_zhongyaocd: { stem: 'zhongyaocd', rows: [[1, 'ZDGG', '重点骨干'], [2, 'GG', '骨干'], [3, 'CZX', '成长型'], [4, 'FZZ', '发展中']] },
  yqgl_suoshuhy: { stem: 'suoshuhy', rows: INDUSTRIES.map((i) => [i.code, `HY0${i.code}`, i.name] as const) },
  yqgl_xingbie: { stem: 'xingbie', rows: [[1, 'M', '男'], [2, 'F', '女']] },
  yqgl_qiyexz: { stem: 'qiyexz', rows: [[1, 'MY', '民营企业'], [2, 'GY', '国有企业'], [3, 'WZ', '外资企业'], [4, 'HZ', '中外合资企业']] },
  yqgl_qiyegklh: { stem: 'qiyegklh', rows: [[1, 'STLH', '实体落户'], [2, 'ZCGK', '注册挂靠']] },
  yqgl_qiyecdlx: { stem: 'qiyecdlx', rows: [[1, 'ZG', '自购厂房'], [2, 'ZL', '租赁厂房'], [3, 'BG', '租赁办公楼'], [4, 'FH', '孵化器']] },
  yqgl_tuijianlx: { stem: 'tuijianlx', rows: [[1, 'ZSYJ', '招商引进'], [2, 'YSYS', '以商引商'], [3, 'ZZRZ', '自主入驻']] },
  yqgl_hunyinqk: { stem: 'hunyinqk', rows: [[1, 'YH', '已婚'], [2, 'WH', '未婚']] },
  yqgl_qiyefzrlhlx: { stem: 'qiyefzrlhlx', rows: [[1, 'BD', '本地户籍'], [2, 'RC', '人才引进落户'], [3, 'WLH', '未落户']] },
  yqgl_shuizhong: { stem: 'shuizhong', rows: [[1, 'ZZS', '增值税'], [2, 'QYSDS', '企业所得税'], [3, 'GRSDS', '个人所得税'], [4, 'FCS', '房产税'], [5, 'TDSYS', '城镇土地使用税']] },
  yqgl_fenxibglx: { stem: 'fenxibglx', rows: [[1, 'YD', '月度报告'], [2, 'ND', '年度报告']] },
}

/**
 * The tables must exist already, so seed runs the schema first; it passes the reference year plus
 * one as lastYear.
 */
export async function insertLookups(db: PGlite, lastYear: number): Promise<void> {
  for (const [table, { stem, rows }] of Object.entries(CODE_TABLES)) {
    // Every row of a table gets the same keys, which insertRows needs because it takes its column
    // list from the first row.
    await insertRows(db, table, rows.map(([code, dh, name]) => ({ [`${stem}dm`]: code, [`${stem}dh`]: dh, [`${stem}mc`]: name })))
  }
  // Both ends are included: a lastYear of 2012 gives length 3, so 2010, 2011 and 2012.
  const years = Array.from({ length: lastYear - 2010 + 1 }, (_, i) => 2010 + i)
  await insertRows(db, 'yqgl_niandu', years.map((y) => ({ niandudm: y, niandumc: `${y}年` })))
  await insertRows(db, 'yqgl_yuefen', Array.from({ length: 12 }, (_, i) => ({ yuefendm: i + 1, yuefenmc: `${i + 1}月` })))
}
