// Monthly tax: the raw figures come from the generator in 万 to two decimals, as a money column holds
// them; every statistic is derived from them in SQL, so every sum is exact at two decimals and the
// list data sets and the server-coded counters cannot disagree.
import type { PGlite } from '@electric-sql/pglite'
import type { Enterprise } from './enterprises'
import { insertRows, type Value } from './insert'

export async function insertMonthlyTax(db: PGlite, enterprises: readonly Enterprise[]): Promise<void> {
  const rows: Record<string, Value>[] = []
  for (const enterprise of enterprises) {
    for (const m of enterprise.months) {
      rows.push({
        qiyeydssdm: rows.length + 1,
        qiyexxdm: enterprise.id,
        niandudm: m.year,
        yuefendm: m.month,
        shuishou: m.shuishou,
        qushui: m.qushui,
        zhenshui: m.zhenshui,
      })
    }
  }
  await insertRows(db, 'yqgl_qiyeydss', rows)
}

/** Growth flag and rate of `current` against `base`: no direction (0) without a base, no rate without a known one. */
const flag = (current: string, base: string): string =>
  `case when ${base} = 0 then 0 when ${current} > ${base} then 1 when ${current} < ${base} then -1 else 0 end`
const rate = (current: string, base: string): string =>
  `case when ${base} = 0 then 0 else round(abs(${current} - ${base}) / abs(${base}) * 100, 2) end`

/**
 * Statistics up to this year were taken over from the park's old ledger, which left a comparison
 * empty (null) where there was nothing a year earlier to compare with; later ones read 0 there.
 */
export const LEDGER_LAST_YEAR = 2020

const known = (base: string): string => `case when y <= ${LEDGER_LAST_YEAR} then ${base} else coalesce(${base}, 0) end`

// Running sums over every month of an enterprise's years, with or without a record (a deferred
// month has none), so that last year's figures to a month never depend on that month's record.
const ENTERPRISE_MONTHS = `
insert into yqgl_qiyeydsstjfx (
  qiyeydsstjfxdm, qiyexx, qiyemc, zhongyaocd, niandu, yuefen,
  shuishouby, shuishouqntq, shuishoubnlj, shuishouqnlj, shuishouqnqnlj,
  shuishoubytbzc, shuishoubytbzcs, shuishoubytbsfzc, shuishouljtbzc, shuishouljtbzcs, shuishouljtbsfzc,
  qushuiby, qushuiqntq, qushuibnlj, qushuiqnlj,
  qushuibytbzc, qushuibytbzcs, qushuibytbsfzc, qushuiljtbzc, qushuiljtbzcs, qushuiljtbsfzc)
with g as (
  select e.e, e.y, m.m
  from (select distinct qiyexxdm e, niandudm y from yqgl_qiyeydss) e cross join generate_series(1, 12) m(m)
), c as (
  select g.e, g.y, g.m, r.shuishou s, r.qushui q, count(r.shuishou) over w n,
         sum(coalesce(r.shuishou, 0)) over w sl, sum(coalesce(r.qushui, 0)) over w ql
  from g left join yqgl_qiyeydss r on r.qiyexxdm = g.e and r.niandudm = g.y and r.yuefendm = g.m
  window w as (partition by g.e, g.y order by g.m)
), b as (
  select c.e, c.y, c.m, c.s by_s, c.sl bn_s, c.q by_q, c.ql bn_q,
         p.s tq_s, case when p.n > 0 then p.sl end qn_s, case when pp.n > 0 then pp.sl end qqn_s,
         p.q tq_q, case when p.n > 0 then p.ql end qn_q
  from c
  left join c p on p.e = c.e and p.y = c.y - 1 and p.m = c.m
  left join c pp on pp.e = c.e and pp.y = c.y - 2 and pp.m = c.m
  where c.s is not null
), s as (
  select e, y, m, by_s, bn_s, by_q, bn_q,
         ${known('tq_s')} tq_s, ${known('qn_s')} qn_s, ${known('qqn_s')} qqn_s, ${known('tq_q')} tq_q, ${known('qn_q')} qn_q
  from b
)
select (s.y * 100 + s.m) * 10000 + s.e, s.e, q.qiyexxmc, q.zhongyaocd, s.y, s.m,
  by_s, tq_s, bn_s, qn_s, qqn_s,
  by_s - tq_s, ${rate('by_s', 'tq_s')}, ${flag('by_s', 'tq_s')},
  bn_s - qn_s, ${rate('bn_s', 'qn_s')}, ${flag('bn_s', 'qn_s')},
  by_q, tq_q, bn_q, qn_q,
  by_q - tq_q, ${rate('by_q', 'tq_q')}, ${flag('by_q', 'tq_q')},
  bn_q - qn_q, ${rate('bn_q', 'qn_q')}, ${flag('bn_q', 'qn_q')}
from s join yqgl_qiyexx q on q.qiyexxdm = s.e
`

// The park's months: the tax its enterprises paid in each month with records, those that left the
// park later in the year included, so that the park's year to date is the sum of its months as the
// three-year chart and the reports read them. Last year's figures are the park's at the same month.
const PARK_MONTHS = `
insert into yqgl_ydsstjfx (
  ydsstjfxdm, niandu, yuefen,
  shuishouby, shuishouqntq, shuishoubytbsfzc, shuishoubytbzcs, shuishoubnlj, shuishouqnlj, shuishouljtbsfzc, shuishouljtbzcs,
  qushuiby, qushuiqntq, qushuibytbsfzc, qushuibytbzcs, qushuibnlj, qushuiqnlj, qushuiljtbsfzc, qushuiljtbzcs)
with m as (
  select niandudm y, yuefendm m, sum(shuishou) s, sum(qushui) q from yqgl_qiyeydss group by niandudm, yuefendm
), t as (
  select c.y, c.m, c.s sby, c.q qby,
         (select coalesce(sum(p.s), 0) from m p where p.y = c.y and p.m <= c.m) sbn,
         (select coalesce(sum(p.q), 0) from m p where p.y = c.y and p.m <= c.m) qbn,
         (select coalesce(sum(p.s), 0) from m p where p.y = c.y - 1 and p.m = c.m) stq,
         (select coalesce(sum(p.q), 0) from m p where p.y = c.y - 1 and p.m = c.m) qtq,
         (select coalesce(sum(p.s), 0) from m p where p.y = c.y - 1 and p.m <= c.m) sqn,
         (select coalesce(sum(p.q), 0) from m p where p.y = c.y - 1 and p.m <= c.m) qqn
  from m c
)
select y * 100 + m, y, m,
  sby, stq, ${flag('sby', 'stq')}, ${rate('sby', 'stq')}, sbn, sqn, ${flag('sbn', 'sqn')}, ${rate('sbn', 'sqn')},
  qby, qtq, ${flag('qby', 'qtq')}, ${rate('qby', 'qtq')}, qbn, qqn, ${flag('qbn', 'qqn')}, ${rate('qbn', 'qqn')}
from t
`

// One row per enterprise and year it has statistics for; last year's figure is the full year.
const ENTERPRISE_YEARS = `
insert into yqgl_qiyendsstj (qiyendsstjdm, qiyexx, niandu, ruyuanrq, shuishoubn, shuishouqn, qushuibn, qushuiqn)
with y as (
  select qiyexxdm e, niandudm y, sum(shuishou) s, sum(qushui) q from yqgl_qiyeydss group by qiyexxdm, niandudm
)
select y.y * 10000 + y.e, y.e, y.y, q.ruyuanrq, y.s, coalesce(p.s, 0), y.q, coalesce(p.q, 0)
from y
join yqgl_qiyexx q on q.qiyexxdm = y.e
left join y p on p.e = y.e and p.y = y.y - 1
`

export async function deriveStatistics(db: PGlite): Promise<void> {
  await db.exec(ENTERPRISE_MONTHS)
  await db.exec(PARK_MONTHS)
  await db.exec(ENTERPRISE_YEARS)
}

/** Enterprises the town introduced, counted in their entry year; amounts are this year's, in yuan. */
export async function insertTownIntroductions(db: PGlite, enterprises: readonly Enterprise[], year: number): Promise<void> {
  const rows = enterprises
    .filter((e) => e.townIntroduced)
    .map((e, index) => ({ zhentongjkjdm: index + 1, niandudm: e.entryYear, qiyexx: e.id, shuishouhj: 0, qushuihj: 0 }))
  await insertRows(db, 'yqgl_zhentongjkj', rows)
  await db.query(
    `update yqgl_zhentongjkj z set
       shuishouhj = coalesce((select sum(shuishou) * 10000 from yqgl_qiyeydss r where r.qiyexxdm = z.qiyexx and r.niandudm = $1), 0),
       qushuihj = coalesce((select sum(qushui) * 10000 from yqgl_qiyeydss r where r.qiyexxdm = z.qiyexx and r.niandudm = $1), 0)`,
    [year],
  )
}
