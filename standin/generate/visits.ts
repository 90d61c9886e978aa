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

/** A visit text whose markup tries to run, to lead elsewhere and to cover the screen; only its words may show. */
export const HOSTILE_PURPOSE =
  '<p>核对企业<b>安全生产台账</b>。</p>' +
  "<script>window.__visitMarkupRan = 'script'</script>" +
  '<img src="missing.png" onerror="window.__visitMarkupRan = \'onerror\'">' +
  '<a href="javascript:window.__visitMarkupRan = \'link\'">查看台账</a>' +
  '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: red">整改通知</div>'

const LONG_PURPOSE =
  '围绕企业年度经营目标完成情况、新建厂房的规划审批进度、高端技术人才的引进与安居需求、研发费用加计扣除政策的落实情况，' +
  '以及明年拟申报的省级专精特新企业认定材料准备工作，与企业管理层逐项进行了深入沟通，并现场查看了二期项目建设工地。'
const LONG_RESULT =
  '企业反映的问题共五项：一是二期厂房规划许可仍在审批；二是研发人员安居房源不足；三是外贸订单结算周期偏长，资金周转压力较大；' +
  '四是园区公交线路未覆盖新厂区；五是希望园区牵头组织产学研对接活动。以上问题已分别转交规划建设、人才服务、金融发展、交通和科技部门办理，' +
  '园区将于一个月内反馈办理进度。'

/** A purpose that names the visit whose course was pasted from Word. */
export const PASTED_PURPOSE = '了解企业研发费用补助申报准备情况'

/** The course of that visit as Word puts it on the clipboard: its classes, mso- styles, <o:p> and office fonts. */
const PASTED_COURSE =
  "<!--StartFragment--><p class=MsoNormal style='text-indent:32.0pt;mso-char-indent-count:2.0;line-height:28.0pt;mso-line-height-rule:exactly'>" +
  "<span style='font-size:16.0pt;font-family:仿宋_GB2312;mso-hansi-font-family:\"Times New Roman\";color:black'>企业上年度研发投入<span lang=EN-US>12,345.67</span>万元，" +
  "占营业收入的<span lang=EN-US>4.6%</span>，拟申报研发费用补助。<span lang=EN-US><o:p></o:p></span></span></p>" +
  "<p class=MsoNormal style='text-indent:32.0pt;mso-char-indent-count:2.0;line-height:28.0pt;mso-line-height-rule:exactly'>" +
  "<span style='font-size:16.0pt;font-family:黑体;color:black'>下一步：<span lang=EN-US><o:p></o:p></span></span>" +
  "<span style='font-size:16.0pt;font-family:仿宋_GB2312;color:black'>协助企业整理研发项目台账，月底前报送科技创新局。<span lang=EN-US><o:p></o:p></span></span></p><!--EndFragment-->"

const EDGE_RECEPTIONISTS = ['周建华', '陆敏', '吴凡']

interface EdgeVisit {
  /** Days before the reference date, on the same month's days so that it stays in the reference year. */
  daysBack: number
  visitors: number
  receptionists: number
  purpose: string
  result: string
  /** The course of the visit, when not the usual one. */
  course?: string
}

/** Visits the screens' edge cases need, whatever the seed: all ended, this year, at park enterprises. */
const EDGE_VISITS: readonly EdgeVisit[] = [
  { daysBack: 0, visitors: 1, receptionists: 1, purpose: HOSTILE_PURPOSE, result: '台账齐全，无需整改。' },
  { daysBack: 1, visitors: 0, receptionists: 0, purpose: '走访记录补录', result: '' },
  { daysBack: 2, visitors: 3, receptionists: 3, purpose: LONG_PURPOSE, result: LONG_RESULT },
  { daysBack: 3, visitors: 1, receptionists: 1, purpose: PASTED_PURPOSE, result: '已告知申报材料清单。', course: PASTED_COURSE },
]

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
  const parkEnterprises = enterprises.filter((e) => e.inPark)
  EDGE_VISITS.forEach((edge, n) => {
    // a provisional key, as the generated ones have: the position, renumbered below
    const key = visits.length + 1
    const enterprise = parkEnterprises[n]
    visits.push({
      zoufangjldm: key,
      zoufangjldh: `ZF${String(key).padStart(5, '0')}`,
      qiyemc: enterprise.name,
      qiyexx: enterprise.id,
      zoufangrq: notAfter(dateTime(ref.year, ref.month, Math.max(1, ref.day - edge.daysBack), 9, 0, 0), ref.today),
      zoufangmd: edge.purpose,
      zoufanggc: edge.course ?? COURSES[n],
      fankuiwt: edge.result,
      processinstanceended: true,
      processinstanceterminated: false,
    })
    for (const account of DEMO_ACCOUNTS.slice(0, edge.visitors)) {
      visitors.push({ zoufangrydm: visitors.length + 1, zoufangjl: key, yonghu: account.id, renyuanmc: account.displayName })
    }
    EDGE_RECEPTIONISTS.slice(0, edge.receptionists).forEach((name, i) => {
      receptionists.push({ zoufangjdrdm: receptionists.length + 1, zoufangjl: key, jiedairy: name, jiedairzw: POSITIONS[i] })
    })
  })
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
