// QiYeFWJavaDataSet: the counters of the enterprise services screen. Each count is taken with the
// same condition that the matching service list sends, so a counter equals its list's total.
import type { JavaSet } from '../catalog-types'
import { comingFestival } from './festivals'
import { num } from './common'

const NEXT_MONTH = "date_trunc('month', (select dangqianrq from yqgl_xitongcs)) + interval '1 month'"
const THIS_YEAR = '(select extract(year from dangqianrq) from yqgl_xitongcs)'
const MESSAGES = (kind: string): string =>
  `(select count(*)::int from yqgl_duanxinjl where leixing = '${kind}' and extract(year from fasongsj) = ${THIS_YEAR}) as dx,
   (select coalesce(sum(tiaoshu), 0)::int from yqgl_duanxinjl where leixing = '${kind}' and extract(year from fasongsj) = ${THIS_YEAR}) as dxsl`

export const serviceCounters: JavaSet = async ({ db }) => {
  const one = async <T>(sql: string): Promise<T> => (await db.query<T>(sql)).rows[0]
  const today = await one<{ d: string }>(`select to_char(dangqianrq, 'YYYY-MM-DD') as d from yqgl_xitongcs`)
  const licence = await one<{ qy: number; dx: number; dxsl: number }>(
    `select (select count(*)::int from yqgl_qiyexx
             where yingyeqxjs >= ${NEXT_MONTH} and yingyeqxjs < ${NEXT_MONTH} + interval '1 month') as qy,
            ${MESSAGES('yyzz')}`,
  )
  const changes = await one<{ rq: string | null; qy: number }>(
    `select to_char(max(biangengrq), 'YYYY-MM-DD HH24:MI:SS') as rq,
            count(distinct qiyexx) filter (where extract(year from biangengrq) = ${THIS_YEAR})::int as qy
     from yqgl_qiyebg`,
  )
  const large = await one<{ n: number }>(
    `select count(*)::int as n from yqgl_v_qiyendsstj
     where niandu = ${THIS_YEAR} and (shuishoubn >= 1000 or shuishouqn >= 1000)`,
  )
  const annual = await one<{ qy: number; dx: number; dxsl: number }>(
    `select (select count(*)::int from yqgl_qiyexx q
             where q.liyuanrq is null and extract(year from q.chenglirq) < ${THIS_YEAR}
               and not exists (select 1 from yqgl_qiyexxnb b where b.qiyexxdm = q.qiyexxdm and b.niandudm = ${THIS_YEAR} - 1)) as qy,
            ${MESSAGES('nbgs')}`,
  )
  const birthdays = await one<{ n: number }>(
    `select count(*)::int as n from yqgl_qiyexx where extract(month from zhuyaofzrcsrq) = extract(month from ${NEXT_MONTH})`,
  )
  const greetings = await one<{ qy: number; dh: unknown }>(
    `select count(*)::int as qy,
            coalesce(sum((zhuyaofzrdh is not null)::int + (caiwufzrdh is not null)::int), 0) as dh
     from yqgl_qiyexx q
     where exists (select 1 from yqgl_v_qiyendsstj j where j.qiyexxdm = q.qiyexxdm and (j.shuishoubn > 10 or j.shuishouqn > 10))`,
  )
  return [
    {
      zyzzdqtxqy: licence.qy,
      zyzzdqtxqydx: licence.dx,
      zyzzdqtxqydxsl: licence.dxsl,
      qybgrq: changes.rq ?? '',
      qybgqysl: changes.qy,
      ssyqwys: large.n,
      nbgsqy: annual.qy,
      nbgsdx: annual.dx,
      nbgsdxsl: annual.dxsl,
      srzfsl: birthdays.n,
      // One greeting message per principal.
      srzfdxsl: birthdays.n,
      jrzfmc: comingFestival(today.d),
      jrzfqysl: greetings.qy,
      jrzfdxsl: num(greetings.dh),
    },
  ]
}
