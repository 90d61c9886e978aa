// SSXXJavaDataSet: per importance class (0 all, 1..4) the enterprises with statistics for the chosen
// month (SL_k) and their tax of the year to date in 万 (SS_k). Without a valid year or month the
// current tax month applies. These are the enterprises the list of a class opens with: one that left
// the park earlier in the year has no statistics of the month, so SS_0 can fall short of the park's
// 本年累计, which counts all the tax paid in the park.
import type { JavaSet } from '../catalog-types'
import { currentTaxMonth, eqValue, num, wholeNumber } from './common'

export const taxCounts: JavaSet = async ({ db, filters }) => {
  const current = await currentTaxMonth(db)
  const year = wholeNumber(eqValue(filters, 'nianDu')) ?? current.year
  const month = wholeNumber(eqValue(filters, 'yueFen')) ?? current.month ?? 0
  const { rows } = await db.query<{ zhongyaocd: number | null; sl: number; ss: unknown }>(
    `select zhongyaocd, count(*)::int as sl, coalesce(sum(shuishoubnlj), 0) as ss
     from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = $2 group by zhongyaocd`,
    [year, month],
  )
  const row: Record<string, number> = {}
  for (let k = 0; k <= 4; k++) {
    const part = k === 0 ? rows : rows.filter((r) => r.zhongyaocd === k)
    row[`SL_${k}`] = part.reduce((sum, r) => sum + r.sl, 0)
    row[`SS_${k}`] = Math.round(part.reduce((sum, r) => sum + num(r.ss), 0) * 100) / 100
  }
  return [row]
}
