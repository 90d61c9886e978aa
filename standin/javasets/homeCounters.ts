// QiYeSLJavaDataSet: the home screen's counters. Park totals are in 亿, the introduced enterprises'
// figures in 万. The park's tax to date is the park's monthly statistics of the current tax month
// (the tax information's 本年累计, 0 in January before a month of the year has closed); the other
// figures are sums over the rows the matching list data sets answer.
import type { JavaSet } from '../catalog-types'
import { currentTaxMonth, num } from './common'

interface Figures {
  sl: number
  ss: unknown
  qs: unknown
}

export const homeCounters: JavaSet = async ({ db }) => {
  const { year, month } = await currentTaxMonth(db)
  const park = await db.query<{ qiyesl: number; shuishou: unknown; qushui: unknown }>(
    `select (select count(*)::int from yqgl_qiyexx where liyuanrq is null) as qiyesl,
            round(coalesce(sum(shuishoubnlj), 0) / 10000, 2) as shuishou,
            round(coalesce(sum(qushuibnlj), 0) / 10000, 2) as qushui
     from yqgl_ydsstjfx where niandu = $1 and yuefen = $2`,
    [year, month ?? 0],
  )
  // Introduced in a year: the enterprises whose entry date falls in it, with this year's tax.
  const introduced = async (entryYear: number): Promise<Figures> =>
    (
      await db.query<Figures>(
        `select count(*)::int as sl, coalesce(sum(shuishoubn), 0) as ss, coalesce(sum(qushuibn), 0) as qs
         from yqgl_v_qiyendsstj where niandu = $1 and extract(year from ruyuanrq) = $2`,
        [year, entryYear],
      )
    ).rows[0]
  // Introduced by the town: the town statistics scope of that year (amounts there are in yuan).
  const byTown = async (scopeYear: number): Promise<Figures> =>
    (
      await db.query<Figures>(
        `select count(*)::int as sl, round(coalesce(sum(shuishouhj), 0) / 10000, 2) as ss,
                round(coalesce(sum(qushuihj), 0) / 10000, 2) as qs
         from yqgl_zhentongjkj where niandudm = $1`,
        [scopeYear],
      )
    ).rows[0]
  const [jn, qn, jnz, qnz] = await Promise.all([introduced(year), introduced(year - 1), byTown(year), byTown(year - 1)])
  const p = park.rows[0]
  return [
    {
      qiyesl: p.qiyesl,
      shuishou: num(p.shuishou),
      qushui: num(p.qushui),
      jn: year,
      jnsl: jn.sl,
      jnss: num(jn.ss),
      jnqs: num(jn.qs),
      qn: year - 1,
      qnsl: qn.sl,
      qnss: num(qn.ss),
      qnqs: num(qn.qs),
      jnz: year,
      jnzsl: jnz.sl,
      jnzss: num(jnz.ss),
      jnzqs: num(jnz.qs),
      qnz: year - 1,
      qnzsl: qnz.sl,
      qnzss: num(qnz.ss),
      qnzqs: num(qnz.qs),
    },
  ]
}
