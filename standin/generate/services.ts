// Registration changes, annual reports with their reminders, text messages and support agreements.
import type { PGlite } from '@electric-sql/pglite'
import { dateTime, monthIndex, monthIndexOfText, monthOf, notAfter, yearOf } from './dates'
import { scopeText, type Enterprise, type Reference } from './enterprises'
import { insertRows, type Value } from './insert'
import { INDUSTRIES, companyName, parkAddress, personName } from './names'
import type { Random } from './random'

/** Change items in the registry's wording, with how often each occurs. */
const CHANGE_ITEMS: ReadonlyArray<readonly [item: string, weight: number]> = [
  ['经营场所变更', 8],
  ['住所变更', 6],
  ['经营范围变更', 12],
  ['法定代表人变更', 6],
  ['一般经营项目变更', 8],
  ['投资人(股权)变更', 10],
  ['监事备案', 7],
  ['名称变更', 3],
  ['注册资本变更', 5],
  ['高级管理人员备案', 6],
  ['章程备案', 5],
]

const SCOPE = ['技术开发', '技术咨询', '技术服务', '软件开发', '货物进出口', '技术进出口', '企业管理咨询', '会议及展览服务', '电子产品销售', '机械设备销售', '新材料技术研发', '供应链管理服务', '医疗器械销售', '广告设计、代理', '物业管理', '人力资源服务']

function pickItem(random: Random): string {
  const total = CHANGE_ITEMS.reduce((sum, [, w]) => sum + w, 0)
  let roll = random.next() * total
  for (const [item, weight] of CHANGE_ITEMS) {
    roll -= weight
    if (roll < 0) return item
  }
  return CHANGE_ITEMS[0][0]
}

function scope(random: Random, count: number): string {
  return random.shuffle(SCOPE).slice(0, count).join('；')
}

function shareholders(random: Random): string {
  const first = random.int(30, 90)
  return `${personName(random)}(持股${first}%)；${personName(random)}(持股${100 - first}%)`
}

function changeContents(random: Random, item: string, e: Enterprise): [before: string, after: string] {
  switch (item) {
    case '经营场所变更':
    case '住所变更':
      return [parkAddress(random), parkAddress(random)]
    case '经营范围变更':
      // Some scopes run past the 450 characters the screens show.
      return [scopeText(random), scopeText(random)]
    case '一般经营项目变更': {
      const contents: [string, string] = [scope(random, random.int(2, 8)), scope(random, random.int(2, 8))]
      // Half the enterprises' registry texts come as markup, one item to a line.
      return e.id % 2 === 0 ? (contents.map((text) => `<p>${text.split('；').join('；<br/>')}</p>`) as [string, string]) : contents
    }
    case '法定代表人变更':
    case '监事备案':
    case '高级管理人员备案':
      return [personName(random), personName(random)]
    case '投资人(股权)变更':
      return [shareholders(random), shareholders(random)]
    case '名称变更':
      return [companyName(random, random.pick(INDUSTRIES).words).name, e.name]
    case '注册资本变更': {
      const before = random.pick([100, 200, 500, 1000])
      return [`${before}万元人民币`, `${before * random.int(2, 5)}万元人民币`]
    }
    default:
      return ['原章程', `章程修正案（${random.int(1, 3)}）`]
  }
}

export async function insertChanges(db: PGlite, random: Random, enterprises: readonly Enterprise[], ref: Reference): Promise<void> {
  const refIndex = monthIndex(ref.year, ref.month)
  const rows: Record<string, Value>[] = []
  const addDay = (e: Enterprise, year: number, month: number, day: number) => {
    const date = dateTime(year, month, day)
    // One to three items registered on the same day.
    for (let n = random.int(1, 3); n > 0; n--) {
      const item = pickItem(random)
      const [before, after] = changeContents(random, item, e)
      const key = rows.length + 1
      rows.push({ qiyebgjldm: key, qiyebgjldh: `BG${key}`, qiyexx: e.id, biangengrq: date, biangengsx: item, biangengqnr: before, biangenghnr: after })
    }
  }
  for (const e of enterprises) {
    const entered = monthIndexOfText(e.entryDate)
    for (let n = random.int(0, 3); n > 0; n--) {
      const index = random.int(Math.max(entered, monthIndex(2018, 1)), refIndex)
      addDay(e, yearOf(index), monthOf(index), random.int(1, index === refIndex ? ref.day : 28))
    }
    if (e.inPark && random.chance(0.45)) {
      const index = random.int(monthIndex(ref.year, 1), refIndex)
      addDay(e, yearOf(index), monthOf(index), random.int(1, index === refIndex ? ref.day : 28))
    }
  }
  rows.sort((a, b) => String(a.biangengrq).localeCompare(String(b.biangengrq)) || Number(a.qiyexx) - Number(b.qiyexx))
  rows.forEach((row, index) => {
    row.qiyebgjldm = index + 1
    row.qiyebgjldh = `BG${index + 1}`
  })
  await insertRows(db, 'yqgl_qiyebg', rows)
}

/** A date in the first half of `year`, not after the reference date. */
function firstHalf(random: Random, year: number, ref: Reference): string | null {
  const lastMonth = year === ref.year ? Math.min(6, ref.month) : 6
  if (year > ref.year || lastMonth < 1) return null
  const month = random.int(1, lastMonth)
  const day = random.int(1, year === ref.year && month === ref.month ? ref.day : 28)
  return notAfter(dateTime(year, month, day, random.int(8, 17), random.int(0, 59)), ref.today)
}

export async function insertAnnualReports(db: PGlite, random: Random, enterprises: readonly Enterprise[], ref: Reference): Promise<void> {
  const reports: Record<string, Value>[] = []
  const reminders: Record<string, Value>[] = []
  const messages: Record<string, Value>[] = []
  const remind = (e: Enterprise, when: string) => {
    const bySms = random.chance(0.8)
    reminders.push({ qiyenbtxjldm: reminders.length + 1, qiyexx: e.id, fasongfs: bySms ? '短信提醒' : '电话提醒', fasongsj: when })
    if (bySms) messages.push({ leixing: 'nbgs', qiyexx: e.id, fasongsj: when, tiaoshu: random.int(1, 2) })
  }
  for (const e of enterprises) {
    const founded = Number(String(e.row.chenglirq).slice(0, 4))
    for (let year = Math.max(founded, 2017); year <= ref.year - 1; year++) {
      const latest = year === ref.year - 1
      const filed = random.chance(latest ? 0.7 : 0.93) ? firstHalf(random, year + 1, ref) : null
      if (filed) reports.push({ qiyexxnbdm: reports.length + 1, qiyexxdm: e.id, niandudm: year, gongshirq: filed })
      if (latest && e.inPark && founded < ref.year) {
        const due = !filed
        if (due ? random.chance(0.6) : random.chance(0.2)) {
          for (let n = due ? random.int(1, 2) : 1; n > 0; n--) {
            const when = firstHalf(random, ref.year, ref)
            if (when && (!filed || when < filed)) remind(e, when)
          }
        }
      }
    }
  }
  await insertRows(db, 'yqgl_qiyexxnb', reports)
  await insertRows(db, 'yqgl_qiyenbtxjl', reminders)
  await insertMessages(db, messages)
}

/** Licence-expiry reminders went out this month to the enterprises whose licence ends next month. */
export async function insertLicenceMessages(db: PGlite, random: Random, enterprises: readonly Enterprise[], ref: Reference): Promise<void> {
  const nextMonth = dateTime(ref.year, ref.month + 1, 1).slice(0, 7)
  const messages: Record<string, Value>[] = []
  for (const e of enterprises) {
    if (String(e.row.yingyeqxjs ?? '').slice(0, 7) !== nextMonth) continue
    for (let n = random.int(1, 2); n > 0; n--) {
      messages.push({ leixing: 'yyzz', qiyexx: e.id, fasongsj: notAfter(dateTime(ref.year, ref.month, random.int(1, ref.day), 9, random.int(0, 59)), ref.today), tiaoshu: random.int(1, 2) })
    }
  }
  await insertMessages(db, messages)
}

async function insertMessages(db: PGlite, messages: Record<string, Value>[]): Promise<void> {
  const { rows } = await db.query<{ n: number }>('select coalesce(max(duanxinjldm), 0)::int as n from yqgl_duanxinjl')
  await insertRows(db, 'yqgl_duanxinjl', messages.map((m, index) => ({ duanxinjldm: rows[0].n + index + 1, ...m })))
}

const REFUND_RATES = [10, 15, 20, 25, 30, 40, 50]

export async function insertAgreements(db: PGlite, random: Random, enterprises: readonly Enterprise[], ref: Reference): Promise<void> {
  const agreements: Record<string, Value>[] = []
  const rates: Record<string, Value>[] = []
  for (const e of enterprises) {
    if (!random.chance(0.25)) continue
    for (let n = random.int(1, 2); n > 0; n--) {
      const year = random.int(Math.max(2016, e.entryYear), ref.year)
      const month = random.int(1, year === ref.year ? ref.month : 12)
      const signed = dateTime(year, month, random.int(1, year === ref.year && month === ref.month ? ref.day : 28))
      const valid = dateTime(year + random.int(3, 5), month, Number(signed.slice(8, 10)) - 1)
      const key = agreements.length + 1
      agreements.push({ fuchixydm: key, qiyexx: e.id, qiandingrq: signed, youxiaoqz: valid })
      const kinds = random.shuffle([1, 2, 3, 4, 5]).slice(0, random.int(1, 3))
      for (const kind of kinds) rates.push({ fuchixyfsbldm: rates.length + 1, fuchixy: key, shuizhong: kind, fanshuibl: random.pick(REFUND_RATES) })
      // Now and then a rate was recorded without its kind of tax.
      if (random.chance(0.1)) rates.push({ fuchixyfsbldm: rates.length + 1, fuchixy: key, shuizhong: null, fanshuibl: random.pick(REFUND_RATES) })
    }
  }
  await insertRows(db, 'yqgl_fuchixy', agreements)
  await insertRows(db, 'yqgl_fuchixyfsbl', rates)
}
