// Registration changes of one enterprise, for the detail screen's changes tab.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { date, int, string, text } from './fields'

export interface QyxxBgjlRow {
  /**
   * Text with a zero time part, such as "2024-04-22 00:00:00". Several changes can carry the same
   * date, so the date does not identify a row.
   */
  bianGengRQ: string
  bianGengSX: string
  /**
   * Content before the change, as free text whose form depends on bianGengSX: a name, an amount or
   * a whole list of investors. It is meant for display, not for calculation.
   */
  bianGengQNR: string
  bianGengHNR: string
  /**
   * Key of the change record, named as zhuJianLie in the meta below. It tells apart changes of one
   * date, such as 51877 and 51878.
   */
  qiYeBGJLDM: number
}

const fields: FieldDescriptor[] = [
  date('bianGengRQ', '变更日期'),
  string('bianGengSX', '变更事项'),
  text('bianGengQNR', '变更前内容'),
  text('bianGengHNR', '变更后内容'),
  int('qiYeBGJLDM', '企业变更记录代码'),
]

// Newest first, as the detail screen asks.
const rows: QyxxBgjlRow[] = [
  { bianGengRQ: '2026-10-09 00:00:00', bianGengSX: '法定代表人变更', bianGengQNR: '周建国', bianGengHNR: '周建华', qiYeBGJLDM: 51877 },
  {
    bianGengRQ: '2026-10-09 00:00:00',
    bianGengSX: '一般经营项目变更',
    bianGengQNR: '精密机械零部件、模具的研发、生产和销售',
    bianGengHNR: '精密机械零部件、模具、自动化设备的研发、生产和销售；机械设备租赁；技术进出口；货物进出口（依法须经批准的项目，经相关部门批准后方可开展经营活动）',
    qiYeBGJLDM: 51878,
  },
  { bianGengRQ: '2024-04-22 00:00:00', bianGengSX: '注册资本变更', bianGengQNR: '3000万元人民币', bianGengHNR: '5000万元人民币', qiYeBGJLDM: 43215 },
  {
    bianGengRQ: '2024-04-22 00:00:00',
    bianGengSX: '投资人(股权)变更',
    bianGengQNR: '周建国 认缴出资额：2400万元；陆敏 认缴出资额：600万元',
    bianGengHNR: '周建国 认缴出资额：2400万元；周建华 认缴出资额：2000万元；陆敏 认缴出资额：600万元',
    qiYeBGJLDM: 43216,
  },
  { bianGengRQ: '2021-08-16 00:00:00', bianGengSX: '名称变更', bianGengQNR: '苏州恒瑞机械制造有限公司', bianGengHNR: '苏州恒瑞精密机械有限公司', qiYeBGJLDM: 30544 },
  { bianGengRQ: '2020-04-22 00:00:00', bianGengSX: '住所变更', bianGengQNR: '苏州工业园区唯亭镇青丘街12号', bianGengHNR: '苏州工业园区娄葑街道东富路28号', qiYeBGJLDM: 27309 },
]

/**
 * No sorts are passed here, so the sample's newest-first order rests on how the rows literal is
 * written. A new sample row has to be inserted at its date by hand.
 */
export const params_qyxx_bgjl = gnTemplate<QyxxBgjlRow>(
  { appCode: 'yqgl', gongNengDH: 'qybg', caoZuoDH: 'list', fields, start: 0, limit: 0, onlyCount: false },
  sample(rows, {
    limit: 0,
    meta: { zhuJianLie: 'qiYeBGJLDM', xianShiLie: 'qiYeBGJLDM', paiXuLie: 'bianGengRQ' },
  }),
)
