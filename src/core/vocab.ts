// The fixed vocabularies the pickers offer, with their codes and SQL conditions.
import { getCurrentYear } from './year'

/** The park's statistics start in this year: the year pickers' oldest entry. */
const FIRST_PICKER_YEAR = 2018
/** The year pickers reach at least this far, also on a phone whose clock is set years back. */
const LATEST_FIXED_YEAR = 2022

/** Enterprise importance classes; the code is the position. */
const QIYE_LX = ['全部', '重点骨干', '骨干', '成长型', '发展中']

/** Tax classes on this year's tax shuiShouBN (万): lower bound in, upper bound out. */
const QIYE_SEFL: ReadonlyArray<readonly [string, string | false]> = [
  ['全部', false],
  ['1000万元及以上', 'this_.shuiShouBN >= 1000'],
  ['500-1000万元', 'this_.shuiShouBN < 1000 and this_.shuiShouBN >= 500'],
  ['100-500万元', 'this_.shuiShouBN < 500 and this_.shuiShouBN >= 100'],
  ['50-100万元', 'this_.shuiShouBN < 100 and this_.shuiShouBN >= 50'],
  ['30-50万元', 'this_.shuiShouBN < 50 and this_.shuiShouBN >= 30'],
  ['0-30万元', 'this_.shuiShouBN < 30 and this_.shuiShouBN > 0'],
  ['0及以下', 'this_.shuiShouBN <= 0'],
]

/** Industries in list order with the server's codes (not in code order). */
const QIYE_SSHY: ReadonlyArray<readonly [string, number]> = [
  ['全部', 0],
  ['房地产业', 4],
  ['医养业', 2],
  ['生产制造', 1],
  ['商贸业', 5],
  ['咨询服务', 6],
  ['科创类', 3],
  ['文创类', 8],
  ['金融服务', 7],
]

/** Registration-change items; the code is the position. */
const QIYE_BGSX = ['全部变更', '注册地址', '经营范围变更', '法定代表人变更', '一般经营项目变更', '投资人(股权)变更', '监事备案', '其他变更事项']

/**
 * Years offered by the pickers, newest first: the phone's year down to the first year of the
 * statistics. A screen may still start on a year outside it.
 */
export function getPickerYear(): string[] {
  const years: string[] = []
  for (let year = Math.max(getCurrentYear(), LATEST_FIXED_YEAR); year >= FIRST_PICKER_YEAR; year--) years.push(String(year))
  return years
}

export function getQiYeLX(): string[] {
  return [...QIYE_LX]
}

/** Name of an importance class code (a number or numeric text); anything else is 全部. */
export function getQiYeLXMC(code: unknown): string {
  const n = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN
  return Number.isInteger(n) && n >= 0 && n < QIYE_LX.length ? QIYE_LX[n] : QIYE_LX[0]
}

function position(list: readonly string[], name: string): number | undefined {
  const index = list.indexOf(name)
  return index < 0 ? undefined : index
}

export function getQiYeLXVal(name: string): number | undefined {
  return position(QIYE_LX, name)
}

export function getQiYeSEFL(): string[] {
  return QIYE_SEFL.map(([name]) => name)
}

/** The condition of a tax class; false for 全部 and for any name outside the list. */
export function getQiYeSEFLSQL(name: string): string | false {
  return QIYE_SEFL.find(([n]) => n === name)?.[1] ?? false
}

export function getQiYeSSHY(): string[] {
  return QIYE_SSHY.map(([name]) => name)
}

export function getQiYeSSHYVal(name: string): number | undefined {
  return QIYE_SSHY.find(([n]) => n === name)?.[1]
}

export function getQiYeBGSX(): string[] {
  return [...QIYE_BGSX]
}

export function getQiYeBGSXVal(name: string): number | undefined {
  return position(QIYE_BGSX, name)
}

export interface YueJing {
  /** Year-on-year growth rate (%) at or above which an enterprise is flagged. */
  shuiShouYJBL: number
  /** Cumulative tax (万) at or above which an enterprise is flagged. */
  shuiShouYJED: number
}

export function getYueJing(): YueJing {
  return { shuiShouYJBL: 20, shuiShouYJED: 50 }
}
