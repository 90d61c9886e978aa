// Enterprises whose business licence term ends next month.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { qiYeXXDH, qiYeXXDM, qiYeXXMC, zhongYaoCD } from './columns'
import { date } from './fields'

export interface YyzzdqtxRow {
  qiYeXXDH: string
  qiYeXXDM: number
  qiYeXXMC: string
  zhongYaoCD: { zhongYaoCDDH: string; zhongYaoCDDM: number; zhongYaoCDMC: string }
  yingYeQXJS: string
}

/**
 * Each name here needs a member of the same name in the rows: the row checker in
 * templateInvariants reports a column without a value and equally a value without a column. A new
 * column therefore changes this list, YyzzdqtxRow and row() together.
 */
const fields: FieldDescriptor[] = [
  qiYeXXDH,
  qiYeXXDM,
  qiYeXXMC,
  zhongYaoCD,
  date('yingYeQXJS', '营业期限结束'),
]

const ZDGG = { zhongYaoCDDH: '01', zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' }
const GG = { zhongYaoCDDH: '02', zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' }
const CZX = { zhongYaoCDDH: '03', zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' }
/**
 * Three of the rows below hold this same object, not copies of it, so a change made through one of
 * those rows shows in the others.
 */
const FZZ = { zhongYaoCDDH: '04', zhongYaoCDDM: 4, zhongYaoCDMC: '发展中' }

/**
 * Derives the code text from the number, so 1012 becomes 'QY1012'. The day has to be two digits
 * because it is pasted into the date text: '05' gives '2027-01-05 00:00:00', while '5' would give
 * a text the date check refuses.
 */
const row = (qiYeXXDM: number, qiYeXXMC: string, zhongYaoCD: YyzzdqtxRow['zhongYaoCD'], day: string): YyzzdqtxRow => ({
  qiYeXXDH: 'QY' + qiYeXXDM,
  qiYeXXDM,
  qiYeXXMC,
  zhongYaoCD,
  yingYeQXJS: `2027-01-${day} 00:00:00`,
})

// Sorted as the screen asks: importance code descending.
const rows: YyzzdqtxRow[] = [
  row(1012, '苏州永盛纺织有限公司', FZZ, '05'),
  row(1015, '苏州立新包装材料有限公司', FZZ, '12'),
  row(1014, '苏州金桥检测技术有限公司', FZZ, '26'),
  row(1011, '苏州信达软件技术有限公司', CZX, '09'),
  row(1005, '苏州华新电子元件有限公司', GG, '18'),
  row(1006, '苏州凯达汽车零部件有限公司', ZDGG, '30'),
]

export const params_yyzzdqtx = gnTemplate<YyzzdqtxRow>(
  { appCode: 'yqgl', gongNengDH: 'qyxx', caoZuoDH: 'yyzzdqtx', fields, start: 0, limit: 10, onlyCount: false },
  sample(rows, {
    limit: 10,
    meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' },
  }),
)
