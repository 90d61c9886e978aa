// The park's enterprises and their monthly tax, generated in memory before anything is inserted:
// the importance class and the all-time totals of an enterprise follow from its tax series.
import type { Value } from './insert'
import { dateTime, daysInMonth, monthIndex, monthOf, yearOf } from './dates'
import { DEFERRED_FOR_ALL, DEFERRED_FOR_CLASS_4, deferMonth } from './deferred'
import { EDGE, ODD_NAMES, hasNoEntryDate, hasNoIndustry, shapeEdgeCase, townIntroducedAlways } from './edgeCases'
import { ENTERPRISE_COUNT, FIRST_ENTERPRISE_ID } from './ids'
import type { MonthTax } from './monthTax'
import { INDUSTRIES, PARK_NAME, companyName, mobile, officePhone, parkAddress, personName } from './names'
import type { Random } from './random'

/** Monthly tax data start here. */
export const FIRST_TAX_YEAR = 2018

export interface Enterprise {
  id: number
  name: string
  row: Record<string, Value>
  months: MonthTax[]
  /** The enterprise counts in the town's introductions of its entry year. */
  townIntroduced: boolean
  /** The date it entered the park, also where the record leaves it empty. */
  entryDate: string
  entryYear: number
  inPark: boolean
}

export interface Reference {
  year: number
  month: number
  /** The reference date itself, "YYYY-MM-DD HH:MM:SS". */
  today: string
  day: number
  /** The latest month with tax data: the last closed month, in January December of the year before. */
  taxYear: number
  taxMonth: number
}

// Yearly tax levels in 万 by tier; the tiers end up close to the four importance classes.
const TIERS: ReadonlyArray<{ weight: number; low: number; high: number }> = [
  { weight: 0.2, low: 600, high: 15000 },
  { weight: 0.25, low: 110, high: 520 },
  { weight: 0.2, low: 50, high: 115 },
  { weight: 0.35, low: 2, high: 48 },
]

// Tax is higher in the quarter-end months.
const SEASON = [0.9, 0.7, 1.1, 1.0, 0.95, 1.2, 1.0, 0.9, 1.15, 1.0, 0.95, 1.15]

// The spring of 2020 cut every enterprise's tax: the park's year to date falls behind the year before.
const SLUMP = { year: 2020, first: 2, last: 6, factor: 0.55 }
const slump = (year: number, month: number): number =>
  year === SLUMP.year && month >= SLUMP.first && month <= SLUMP.last ? SLUMP.factor : 1

const LEGAL_FORMS = ['有限责任公司(自然人投资或控股)', '有限责任公司(法人独资)', '股份有限公司(非上市)', '有限责任公司(外商投资企业法人独资)']
const SERVICE_GROUPS = ['重点服务企业', '一般服务企业', '招商储备企业']
const CAPITALS = [100, 200, 300, 500, 1000, 2000, 3000, 5000, 10000]
const FEATURES = ['高新技术企业', '专精特新中小企业', '科技型中小企业', '省级企业技术中心', '瞪羚企业', '总部经济企业']
const HONOURS = ['纳税信用A级企业', '园区纳税大户', '园区优秀企业', '安全生产先进单位', '守合同重信用企业', '创新型领军企业']
const HOBBIES = ['高尔夫', '书法', '摄影', '登山', '阅读', '羽毛球', '钓鱼']
const POLITICS = ['中共党员', '群众', '民主党派']
const CHILDREN = ['一子', '一女', '一子一女', '二子', '无']
const SCOPE_ITEMS = ['技术开发', '技术咨询', '技术服务', '技术转让', '软件开发', '信息系统集成服务', '机械设备销售', '电子产品销售', '货物进出口', '技术进出口', '企业管理咨询', '会议及展览服务', '物业管理', '非居住房地产租赁', '医疗器械销售', '第二类医疗器械生产', '文化艺术交流活动组织', '广告设计、代理', '供应链管理服务', '包装材料及制品销售', '新材料技术研发', '人力资源服务', '财务咨询', '融资咨询服务', '工程和技术研究和试验发展', '信息技术咨询服务', '数据处理和存储支持服务', '集成电路设计', '人工智能应用软件开发', '计算机软硬件及辅助设备零售', '通讯设备销售', '仪器仪表销售', '五金产品批发', '日用百货销售', '办公用品销售', '专业设计服务', '市场营销策划', '品牌管理', '票务代理服务', '普通机械设备安装服务', '环境保护专用设备制造', '金属制品研发', '塑料制品销售', '健康咨询服务（不含诊疗服务）']
const LICENSED_ITEMS = ['第三类医疗器械经营', '道路货物运输（不含危险货物）', '建设工程施工', '食品销售', '检验检测服务', '药品批发', '出版物零售', '互联网信息服务', '建设工程设计', '第二类增值电信业务']
const INTRO_SENTENCES = [
  '公司坚持以客户为中心、以创新为动力，建立了完善的研发、生产和服务体系。',
  '近年来公司持续加大研发投入，累计获得发明专利和实用新型专利数十项。',
  '公司拥有一支高素质的管理和技术团队，核心成员均具有十年以上行业经验。',
  '产品远销华东、华南及东南亚地区，与多家行业龙头企业建立了长期合作关系。',
  '公司先后通过ISO9001质量管理体系和ISO14001环境管理体系认证。',
  '入驻园区以来，公司经营规模稳步扩大，纳税额逐年增长。',
  '公司积极参与园区公益活动，履行社会责任，获得园区管委会多次表彰。',
  '未来公司将继续深耕主业，计划在园区内追加投资建设新的研发中心。',
  '公司重视人才培养，与多所高校共建实习基地和联合实验室。',
  '公司秉承“诚信、务实、创新、共赢”的经营理念，致力于成为行业一流企业。',
  '目前公司正在推进数字化转型，生产线自动化水平显著提升。',
  '公司在园区内设有生产基地和营销中心，员工人数持续增长。',
  '公司始终把安全生产放在首位，连续多年实现安全生产零事故，获评园区安全生产先进单位。',
  '在园区的支持下，公司成功申报多项省市级科技计划项目，并获得相应的资金扶持。',
  '公司建立了覆盖全国主要城市的销售和服务网络，客户满意度长期保持在较高水平。',
]
const CREDIT_CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const LOGO_COLOURS = ['#0E6DE9', '#AC4ED3', '#E6AF08', '#00AF6D', '#09B4C8', '#750EE9', '#D34EAF']

/** A logo given as a background style: a two-colour picture of its own, as staff paste one in. */
function gradientLogo(from: string, to: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><defs><linearGradient id="g" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="40" height="40" fill="url(#g)"/></svg>'
  return `background: url("data:image/svg+xml,${encodeURIComponent(svg)}") center/cover no-repeat ${from};`
}

/** Numbers as staff type them: some with blanks between the groups, some office lines with an extension. */
function asWritten(number: string, position: number): string {
  if (position % 9 === 4) return `${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}`
  if (position % 9 === 7) return `0512-6${number.slice(4)} 转 ${800 + (position % 100)}`
  return number
}

function round2(value: number): number {
  return Math.round(value * 100) / 100
}

function creditCode(random: Random): string {
  let code = '913201'
  while (code.length < 18) code += random.pick([...CREDIT_CODE_CHARS])
  return code
}

function dateIn(random: Random, firstIndex: number, lastIndex: number, lastDay?: number): string {
  const index = random.int(firstIndex, lastIndex)
  const year = yearOf(index)
  const month = monthOf(index)
  const days = index === lastIndex && lastDay ? lastDay : daysInMonth(year, month)
  return dateTime(year, month, random.int(1, days))
}

/** A business scope in the registry's form; the longest run past the 450 characters the detail shows. */
export function scopeText(random: Random): string {
  const general = random.shuffle(SCOPE_ITEMS).slice(0, random.int(4, SCOPE_ITEMS.length))
  const licensed = random.chance(0.4) ? random.shuffle(LICENSED_ITEMS).slice(0, random.int(1, LICENSED_ITEMS.length)) : []
  return (
    (licensed.length > 0 ? `许可项目：${licensed.join('；')}（依法须经批准的项目，经相关部门批准后方可开展经营活动，具体经营项目以审批结果为准）` : '') +
    `一般项目：${general.join('；')}（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）`
  )
}

function introText(random: Random, name: string, founded: string, entry: string, industryName: string): string {
  const sentences = random.shuffle(INTRO_SENTENCES).slice(0, random.int(2, INTRO_SENTENCES.length))
  return `${name}成立于${founded.slice(0, 4)}年，${entry.slice(0, 4)}年入驻${PARK_NAME}，是一家专注于${industryName}领域的企业。${sentences.join('')}`
}

function classOf(lastYearTax: number): number {
  if (lastYearTax >= 500) return 1
  if (lastYearTax >= 100) return 2
  if (lastYearTax >= 50) return 3
  return 4
}

function taxSeries(random: Random, first: number, last: number): MonthTax[] {
  const roll = random.next()
  let acc = 0
  const tier = TIERS.find((t) => (acc += t.weight) > roll) ?? TIERS[TIERS.length - 1]
  let level = Math.exp(Math.log(tier.low) + random.next() * (Math.log(tier.high) - Math.log(tier.low)))
  const districtShare = 0.28 + random.next() * 0.17
  const townShare = 0.08 + random.next() * 0.07
  const months: MonthTax[] = []
  let year = yearOf(first)
  for (let index = first; index <= last; index++) {
    if (yearOf(index) !== year) {
      year = yearOf(index)
      level *= Math.exp(0.28 * random.normal() + 0.04)
    }
    const month = monthOf(index)
    let shuishou = (level / 12) * SEASON[month - 1] * slump(year, month) * Math.exp(0.2 * random.normal())
    if (random.chance(0.04)) shuishou = 0
    else if (tier.high < 50 && random.chance(0.03)) shuishou = -shuishou * 0.3 // a refund
    shuishou = round2(shuishou)
    months.push({
      year,
      month,
      shuishou,
      qushui: round2(shuishou * districtShare),
      zhenshui: round2(shuishou * townShare),
    })
  }
  return months
}

export function generateEnterprises(random: Random, ref: Reference, userIds: readonly number[]): Enterprise[] {
  const refIndex = monthIndex(ref.year, ref.month)
  const taxIndex = monthIndex(ref.taxYear, ref.taxMonth)
  const firstTaxIndex = monthIndex(FIRST_TAX_YEAR, 1)
  const usedNames = new Set<string>()
  const enterprises: Enterprise[] = []

  for (let i = 0; i < ENTERPRISE_COUNT; i++) {
    const id = FIRST_ENTERPRISE_ID + i
    const industry = i % 33 === 17 || hasNoIndustry(id) ? null : random.pick(INDUSTRIES)
    let name: string
    let shortName: string
    do {
      ;({ name, shortName } = companyName(random, (industry ?? random.pick(INDUSTRIES)).words))
    } while (usedNames.has(name))
    usedNames.add(name)
    // drawn all the same, so that every later draw stays as it was
    const odd = ODD_NAMES.get(id)
    if (odd) ({ name, shortName } = odd)

    // A fixed share enters this year and last year, so the introduction screens always have rows.
    const entry =
      i % 20 === 0
        ? dateIn(random, monthIndex(ref.year, 1), refIndex, ref.day)
        : i % 20 === 1
          ? dateIn(random, monthIndex(ref.year - 1, 1), monthIndex(ref.year - 1, 12))
          : dateIn(random, monthIndex(2008, 1), monthIndex(ref.year - 2, 12))
    const entryIndex = monthIndex(Number(entry.slice(0, 4)), Number(entry.slice(5, 7)))
    const entryYear = yearOf(entryIndex)
    const foundedIndex =
      i % 20 === 0 && random.chance(0.5) ? entryIndex : Math.max(monthIndex(1995, 1), entryIndex - random.int(0, 96))
    const founded =
      foundedIndex === entryIndex
        ? dateTime(yearOf(entryIndex), monthOf(entryIndex), random.int(1, Number(entry.slice(8, 10))))
        : dateIn(random, foundedIndex, foundedIndex)
    const leaves = i % 25 === 7 && entryIndex + 12 < refIndex - 1
    const leaveIndex = leaves ? random.int(entryIndex + 12, refIndex - 1) : null
    const leave = leaveIndex === null ? null : dateIn(random, leaveIndex, leaveIndex)

    const months = taxSeries(random, Math.max(firstTaxIndex, entryIndex), Math.min(taxIndex, leaveIndex ?? taxIndex))
    // A few enterprises pay nothing in the latest tax year, a few only get refunds: the class "0及以下" has rows.
    if (i % 60 === 31 || i % 60 === 32) {
      for (const m of months.filter((m) => m.year === ref.taxYear)) {
        m.shuishou = i % 60 === 31 ? 0 : -round2(0.5 + random.next() * 3)
        m.qushui = round2(m.shuishou * 0.35)
        m.zhenshui = round2(m.shuishou * 0.1)
      }
    }
    shapeEdgeCase(id, months, ref.taxYear, ref.taxMonth, enterprises.find((e) => e.id === EDGE.tie[0])?.months ?? [])
    const lastYearTax = months.filter((m) => m.year === ref.year - 1).reduce((sum, m) => sum + m.shuishou, 0)
    const importance = i % 50 === 13 ? null : classOf(lastYearTax)
    deferMonth(months, DEFERRED_FOR_ALL, taxIndex)
    if (importance === 4) deferMonth(months, DEFERRED_FOR_CLASS_4, taxIndex)
    const totalTax = months.reduce((sum, m) => sum + m.shuishou, 0)
    const totalDistrict = months.reduce((sum, m) => sum + m.qushui, 0)

    // A few licences end next month, so the expiry reminders have rows.
    const licenceEnd =
      i % 30 === 5
        ? dateTime(ref.year, ref.month + 1, random.int(1, 28))
        : random.chance(0.15)
          ? null
          : dateTime(Number(founded.slice(0, 4)) + random.pick([20, 30, 50]), Number(founded.slice(5, 7)), Number(founded.slice(8, 10)))

    const legal = personName(random)
    const chiefIsLegal = random.chance(0.7)
    const chief = chiefIsLegal ? legal : personName(random)
    const legalSex = random.chance(0.78) ? 1 : 2
    const chiefSex = chiefIsLegal ? legalSex : random.chance(0.75) ? 1 : 2
    const legalBirth = dateTime(random.int(1958, 1992), random.int(1, 12), random.int(1, 28))
    const chiefBirth = chiefIsLegal ? legalBirth : dateTime(random.int(1958, 1992), random.int(1, 12), random.int(1, 28))
    const legalPhone = mobile(random)
    const industryName = industry?.name ?? '综合'
    const intro = introText(random, name, founded, entry, industryName)

    const logoRoll = random.next()
    const logo =
      logoRoll < 0.12
        ? `/viewer/${logoFileCode(id)}?v=1`
        : logoRoll < 0.2
          ? gradientLogo(random.pick(LOGO_COLOURS), random.pick(LOGO_COLOURS))
          : null

    const row: Record<string, Value> = {
      qiyexxdm: id,
      qiyexxdh: `QY${id}`,
      qiyexxmc: name,
      qiyejc: shortName,
      tongyishxydm: creditCode(random),
      zhongyaocd: importance,
      zhuyaohy: industry?.code ?? null,
      qiyexz: random.int(1, 4),
      guakaolh: random.int(1, 2),
      qiyecdlx: random.int(1, 4),
      tuijianlx: random.int(1, 3),
      zoufangfzr: random.pick(userIds),
      richangwhry: random.pick(userIds),
      qiyetx: logo?.startsWith('/viewer/') ? logoFileCode(id) : null,
      qiyelogourl: logo,
      leixing: random.pick(LEGAL_FORMS),
      fuwudx: random.pick(SERVICE_GROUPS),
      zhucezb: `${random.pick(CAPITALS)}万元人民币`,
      chenglirq: founded,
      yingyeqxzi: founded,
      yingyeqxz: licenceEnd ? licenceEnd.slice(0, 10) : '长期',
      yingyeqxjs: licenceEnd,
      dengjijg: `${PARK_NAME}市场监督管理局`,
      hezhunrq: dateIn(random, foundedIndex, refIndex, ref.day),
      dengjizt: leave ? '迁出' : '存续（在营、开业、在册）',
      zhusuo: parkAddress(random),
      jingyingdz: parkAddress(random),
      zhuyingyw: `主要从事${industryName}相关产品与服务的研发、生产和销售。`,
      jingyingfw: scopeText(random),
      ruyuanrq: hasNoEntryDate(id) ? null : entry,
      liyuanrq: leave,
      changfangmj: round2(200 + random.next() * 19800),
      yuangongrsqk: `${random.int(5, 800)}人`,
      qiyets: random.pick(FEATURES),
      qiyejj: intro,
      qiyery: Array.from({ length: random.int(1, 4) }, () => `${random.int(2018, ref.year - 1)}年度${random.pick(HONOURS)}`).join('；'),
      jingbanr: personName(random),
      beizhu: null,
      shuiwugly: personName(random),
      tixingrq: null,
      shifougxjs: random.chance(0.3),
      shifouqlqy: random.chance(0.1),
      shifouss: random.chance(0.05),
      fadingdbr: legal,
      farenxb: legalSex,
      farencsrq: legalBirth,
      farendh: legalPhone,
      zhuyaofzrxm: chief,
      zhuyaofzrxb: chiefSex,
      zhuyaofzrcsrq: i % 41 === 9 ? null : chiefBirth,
      zhuyaofzrdh: chiefIsLegal ? legalPhone : mobile(random),
      zhuyaofzrah: random.pick(HOBBIES),
      zhuyaofzrdzzqk: random.pick(POLITICS),
      zhuyaofzrznqk: random.pick(CHILDREN),
      zhuyaofzrhyqk: random.chance(0.85) ? 1 : 2,
      zhuyaofzrlhlx: random.int(1, 3),
      caiwufzrxm: personName(random),
      caiwufzrxb: random.chance(0.3) ? 1 : 2,
      caiwufzrdh: asWritten(mobile(random), i),
      caiwudh: officePhone(random),
      shuishouze: round2(totalTax * 10000),
      qushuize: round2(totalDistrict * 10000),
    }
    enterprises.push({
      id,
      name,
      row,
      months,
      townIntroduced: entryYear >= FIRST_TAX_YEAR && (random.chance(0.65) || townIntroducedAlways(id)),
      entryDate: entry,
      entryYear,
      inPark: leave === null,
    })
  }
  return enterprises
}

/** Stored-file code of an enterprise's logo picture: 13-digit time stamp, "_", 16 hex digits. */
export function logoFileCode(id: number): string {
  return `1577836800${String(id).padStart(3, '0').slice(-3)}_${(id * 2654435761 >>> 0).toString(16).padStart(16, '0')}`
}
