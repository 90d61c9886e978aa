// QiYeSSHYJavaDataSet: one row per industry with its enterprises and this year's tax, and the
// park totals the shares are taken of (enterprises without an industry count in the totals only).
import type { JavaSet } from '../catalog-types'
import { currentTaxMonth, num } from './common'

export const industries: JavaSet = async ({ db }) => {
  const { year, month = 0 } = await currentTaxMonth(db)
  const totals = (
    await db.query<{ ss: unknown; qs: unknown }>(
      `select coalesce(sum(shuishoubnlj), 0) as ss, coalesce(sum(qushuibnlj), 0) as qs
       from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = $2`,
      [year, month],
    )
  ).rows[0]
  const { rows } = await db.query<{ dm: number; mc: string; sl: number; ss: unknown; qs: unknown }>(
    `select h.suoshuhydm as dm, h.suoshuhymc as mc,
            (select count(*)::int from yqgl_qiyexx q where q.zhuyaohy = h.suoshuhydm and q.liyuanrq is null) as sl,
            coalesce(sum(t.shuishoubnlj), 0) as ss, coalesce(sum(t.qushuibnlj), 0) as qs
     from yqgl_suoshuhy h
     left join yqgl_qiyexx q on q.zhuyaohy = h.suoshuhydm
     left join yqgl_qiyeydsstjfx t on t.qiyexx = q.qiyexxdm and t.niandu = $1 and t.yuefen = $2
     group by h.suoshuhydm, h.suoshuhymc order by h.suoshuhydm`,
    [year, month],
  )
  const shuiShouZS = num(totals.ss)
  const quShuiZS = num(totals.qs)
  const share = (part: number, whole: number): number => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100)
  return rows.map((r) => ({
    hangYeDM: r.dm,
    hangYeMC: r.mc,
    qiYeSL: r.sl,
    shuiShou: num(r.ss),
    quShui: num(r.qs),
    shuiShouZS,
    quShuiZS,
    shuiShouZB: share(num(r.ss), shuiShouZS),
    quShuiZB: share(num(r.qs), quShuiZS),
  }))
}
