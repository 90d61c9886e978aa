// One enterprise's whole record for the detail screen: the record the service lists read,
// plus the staff who look after the enterprise.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { int, object, string } from './fields'
import { params_srzf, type SrzfRow } from './srzf'

export interface StaffRef {
  yongHuDM: number
  yongHuMC: string
}

export interface QyshowRow extends SrzfRow {
  zouFangFZR: StaffRef
  riChangWHRY: StaffRef
}

/**
 * Builds one object column keyed on yongHuDM. Its two subfields mirror StaffRef, but nothing ties
 * the strings to the type, so change both together.
 */
const staff = (name: string, label: string): FieldDescriptor =>
  object(name, label, 'yongHuDM', [int('yongHuDM', '用户代码'), string('yongHuMC', '用户名称')])

/**
 * A column added to the birthday list in srzf.ts is requested here too.
 */
const fields: FieldDescriptor[] = [
  ...params_srzf.listGn.fields,
  staff('zouFangFZR', '走访负责人'),
  staff('riChangWHRY', '日常维护人员'),
]

/**
 * Copies the first birthday row, so reordering the rows in srzf.ts changes which enterprise
 * appears here. The spread is shallow: nested objects stay shared with that row.
 */
const record: QyshowRow = {
  ...params_srzf.result.success.rows[0],
  zouFangFZR: { yongHuDM: 12, yongHuMC: '王海涛' },
  riChangWHRY: { yongHuDM: 27, yongHuMC: '李晓光' },
}

/**
 * The list template in qyxx.ts exports the same name, so a module that needs both must rename one
 * on import.
 */
export const params_qyxx = gnTemplate<QyshowRow>(
  { appCode: 'yqgl', gongNengDH: 'qyxx', caoZuoDH: 'show', fields, start: 0, limit: 0, onlyCount: false },
  sample([record], {
    limit: 0,
    meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' },
  }),
)
