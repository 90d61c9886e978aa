// Columns and nested records that several data sets list alike.
import type { FieldDescriptor } from '../core/types'
import { double, int, object, string } from './fields'

type CodedPart = 'DH' | 'DM' | 'MC'
const CODED_LABELS: Record<CodedPart, string> = { DH: '代号', DM: '代码', MC: '名称' }

/** A lookup record of the back end (`prefix`DH code text, DM key, MC name), keyed by its DM column. */
export function coded(
  name: string,
  label: string,
  prefix: string,
  what: string,
  parts: CodedPart[] = ['DH', 'DM', 'MC'],
): FieldDescriptor {
  const column = (part: CodedPart) => {
    const [columnName, columnLabel] = [prefix + part, what + CODED_LABELS[part]]
    return part === 'DM' ? int(columnName, columnLabel) : string(columnName, columnLabel)
  }
  return object(name, label, prefix + 'DM', parts.map(column))
}

export const qiYeXXDH = string('qiYeXXDH', '企业信息代号')
export const qiYeXXDM = int('qiYeXXDM', '企业信息代码')
export const qiYeXXMC = string('qiYeXXMC', '企业信息名称')

/** The enterprise a row belongs to, with the columns the query needs. */
export const qiYeXX = (...columns: FieldDescriptor[]): FieldDescriptor =>
  object('qiYeXX', '企业信息', 'qiYeXXDM', columns)

export const zhongYaoCD = coded('zhongYaoCD', '重要程度', 'zhongYaoCD', '重要程度')

/** The enterprise's main industry as the yearly and monthly statistics list it. */
export const zhuYaoHY = object('zhuYaoHY', '主要行业', 'suoShuHYDM', [
  string('suoShuHYMC', '所属行业名称'),
  int('suoShuHYDM', '所属行业代码', null),
])

/** The principal's and the finance officer's names and phones. */
export const contacts: FieldDescriptor[] = [
  string('zhuYaoFZRXM', '主要负责人姓名'),
  string('zhuYaoFZRDH', '主要负责人电话'),
  string('caiWuFZRXM', '财务负责人姓名'),
  string('caiWuFZRDH', '财务负责人电话'),
]

const TAX = { shuiShou: '税收', quShui: '区税' } as const
const MEASURES = {
  BY: '本月',
  QNTQ: '去年同期',
  BYTBZC: '本月同比增长',
  BYTBZCS: '本月同比增长率',
  BYTBSFZC: '本月同比是否增长',
  BNLJ: '本年累计',
  QNLJ: '去年累计',
  LJTBZC: '累计同比增长',
  LJTBZCS: '累计同比增长率',
  LJTBSFZC: '累计同比是否增长',
  BN: '本年',
  QN: '去年',
  HJ: '合计',
  ZE: '总额',
} as const

type Measure = keyof typeof MEASURES
export type TaxColumn = `${keyof typeof TAX}${Measure}`

/** Tax (`shuiShou…`) and district tax (`quShui…`) figures by name; the `…SFZC` rise flags are ints. */
export function taxColumns(...names: TaxColumn[]): FieldDescriptor[] {
  return names.map((name) => {
    const tax = name.startsWith('shuiShou') ? 'shuiShou' : 'quShui'
    const label = TAX[tax] + MEASURES[name.slice(tax.length) as Measure]
    return name.endsWith('SFZC') ? int(name, label) : double(name, label)
  })
}

