// QiYeJSNTBJavaDataSet: the park's monthly tax of the last three years, one row per year:
// keys "1".."12" the month in 万, "13" the year's total in 亿. Months without data are absent (all of
// this year's in January). A month is the sum of the raw months, the park's 本月 on the tax information.
import type { JavaSet } from '../catalog-types'
import { currentTaxMonth, eqValue, num } from './common'

const COLUMNS: Record<string, string> = { shuiShou: 'shuishou', quShui: 'qushui', zhenShui: 'zhenshui' }

export const threeYears: JavaSet = async ({ db, filters }) => {
  const kind = String(eqValue(filters, 'shuiShouLX') ?? 'shuiShou')
  const column = Object.hasOwn(COLUMNS, kind) ? COLUMNS[kind] : undefined
  if (!column) throw new Error(`未知的税收类型：${kind}`)
  const { year } = await currentTaxMonth(db)
  const { rows } = await db.query<{ niandudm: number; yuefendm: number; total: unknown }>(
    `select niandudm, yuefendm, sum(${column}) as total from yqgl_qiyeydss
     where niandudm between $1 and $2 group by niandudm, yuefendm order by niandudm, yuefendm`,
    [year - 2, year],
  )
  return [year - 2, year - 1, year].map((y) => {
    const row: Record<string, unknown> = { nianDu: y }
    let sum = 0
    for (const r of rows.filter((r) => r.niandudm === y)) {
      const amount = Math.round(num(r.total) * 100) / 100
      row[String(r.yuefendm)] = amount
      sum += amount
    }
    row['13'] = Math.round(sum / 100) / 100
    return row
  })
}
