// Visit records with their visitors and receptionists, in several workflow states.
import type { PGlite } from '@electric-sql/pglite'
import { DEMO_ACCOUNTS } from '../accounts'
import { dateTime, monthIndex, monthOf, notAfter, yearOf } from './dates'
import type { Enterprise, Reference } from './enterprises'
import { insertRows, type Value } from './insert'
import { POSITIONS, outsideCompanyName, personName } from './names'
import type { Random } from './random'

export const VISIT_COUNT = 160

const PURPOSES = ['了解企业生产经营情况', '宣讲园区最新扶持政策', '走访重点骨干企业，听取发展诉求', '协调解决企业用工问题', '了解企业扩产用地需求', '对接企业融资需求', '年度税收情况沟通', '招商项目洽谈']
const COURSES = ['与企业负责人座谈，参观生产车间，详细了解了企业的产能、订单和研发投入情况。', '听取企业关于厂房扩建的汇报，现场查看了拟扩建地块。', '向企业介绍了园区人才公寓和人才补贴政策，企业表示将组织员工申报。', '企业反映物流成本偏高，园区将协调周边物流园区开展对接。<br/>双方约定下月再次沟通进展。']
const RESULTS = ['企业经营稳定，预计全年税收同比增长。', '已收集企业诉求三条，分别转交相关部门办理。', '企业有意向追加投资，后续由招商局跟进。', '问题已现场协调解决。', '企业将于下季度提交扩产申请，<b>请经发局提前准备</b>。']

/** Visits span the last years, most of them recent. */
function visitDate(random: Random, ref: Reference): string {
  const refIndex = monthIndex(ref.year, ref.month)
  const first = random.chance(0.35) ? monthIndex(ref.year, 1) : monthIndex(2019, 1)
  const index = random.int(first, refIndex)
  const day = random.int(1, index === refIndex ? ref.day : 28)
  return notAfter(dateTime(yearOf(index), monthOf(index), day, random.int(9, 17), random.pick([0, 15, 30, 45]), 0), ref.today)
}

export async function insertVisits(db: PGlite, random: Random, enterprises: readonly Enterprise[], ref: Reference): Promise<void> {
  const visits: Record<string, Value>[] = []
  const visitors: Record<string, Value>[] = []
  const receptionists: Record<string, Value>[] = []
  for (let key = 1; key <= VISIT_COUNT; key++) {
    // Most visits are to park enterprises; some are to prospects outside the park.
    const enterprise = random.chance(0.9) ? random.pick(enterprises) : null
    const roll = random.next()
    visits.push({
      zoufangjldm: key,
      zoufangjldh: `ZF${String(key).padStart(5, '0')}`,
      qiyemc: enterprise?.name ?? outsideCompanyName(random),
      qiyexx: enterprise?.id ?? null,
      zoufangrq: random.chance(0.03) ? null : visitDate(random, ref),
      zoufangmd: random.pick(PURPOSES),
      zoufanggc: random.pick(COURSES),
      fankuiwt: random.chance(0.05) ? null : random.pick(RESULTS),
      processinstanceended: roll >= 0.1,
      processinstanceterminated: roll >= 0.1 && roll < 0.18,
    })
    for (const account of random.shuffle(DEMO_ACCOUNTS).slice(0, random.int(1, 3))) {
      visitors.push({ zoufangrydm: visitors.length + 1, zoufangjl: key, yonghu: account.id, renyuanmc: account.displayName })
    }
    for (let n = random.int(1, 3); n > 0; n--) {
      receptionists.push({ zoufangjdrdm: receptionists.length + 1, zoufangjl: key, jiedairy: personName(random), jiedairzw: random.chance(0.05) ? null : random.pick(POSITIONS) })
    }
  }
  // Keys follow the visit time, as records are entered after the visits; visits without a time first.
  const order = visits.map((v, i) => [String(v.zoufangrq ?? '0000'), i] as const).sort(([a], [b]) => a.localeCompare(b))
  const key = new Map(order.map(([, i], rank) => [i + 1, rank + 1]))
  for (const v of visits) v.zoufangjldm = key.get(Number(v.zoufangjldm)) ?? 0
  for (const r of [...visitors, ...receptionists]) r.zoufangjl = key.get(Number(r.zoufangjl)) ?? 0
  visits.sort((a, b) => Number(a.zoufangjldm) - Number(b.zoufangjldm))
  await insertRows(db, 'yqgl_zoufangjl', visits)
  await insertRows(db, 'yqgl_zoufangry', visitors)
  await insertRows(db, 'yqgl_zoufangjdr', receptionists)
}
