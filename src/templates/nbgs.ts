// Enterprises due to publish last year's annual report, with the reminders sent to them.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { contacts, qiYeXXDH, qiYeXXDM, qiYeXXMC } from './columns'
import { date, int, set, string, withoutNonUse } from './fields'

/**
 * One reminder sent to an enterprise, an element of `NbgsRow.nbtxjls`. The time is text that
 * includes the time of day, although its descriptor has the type `date`.
 */
export interface NbtxjlRow {
  faSongFS: string
  faSongSJ: string
  qiYeNBTXJLDM: number
}

/**
 * An enterprise with its contacts and the list of reminders it has received. One without reminders
 * has an empty array, not null, so the length of `nbtxjls` tells whether any was sent.
 */
export interface NbgsRow {
  qiYeXXMC: string
  zhuYaoFZRXM: string
  zhuYaoFZRDH: string
  caiWuFZRXM: string
  caiWuFZRDH: string
  qiYeXXDH: string
  qiYeXXDM: number
  nbtxjls: NbtxjlRow[]
}

/**
 * The reminders are a nested `set` keyed by `qiYeNBTXJLDM`. That key column goes out with neither
 * `nonUseXSZ` nor `fieldLength`: `withoutNonUse` drops the first, and the null width makes `int`
 * leave out the second. Using a plain `int` call would change what is sent.
 */
const fields: FieldDescriptor[] = [
  qiYeXXMC,
  ...contacts,
  qiYeXXDH,
  qiYeXXDM,
  set('nbtxjls', '年报提醒记录', 'qiYeNBTXJLDM', [
    string('faSongFS', '发送方式'),
    date('faSongSJ', '发送时间'),
    withoutNonUse(int('qiYeNBTXJLDM', '企业年报提醒记录代码', null)),
  ]),
]

/**
 * Builds a sample reminder with a fixed sending method, so just the key and the time vary. Keys
 * should differ, as the set is keyed by them.
 */
const reminder = (key: number, faSongSJ: string): NbtxjlRow => ({ faSongFS: '短信提醒', faSongSJ, qiYeNBTXJLDM: key })

/**
 * Rows with one reminder alternate with rows that have none, so both states show up in the sample.
 */
const rows: NbgsRow[] = [
  { qiYeXXMC: '苏州恒瑞精密机械有限公司', zhuYaoFZRXM: '周建华', zhuYaoFZRDH: '13806213568', caiWuFZRXM: '陆敏', caiWuFZRDH: '0512-66752318', qiYeXXDH: 'QY1001', qiYeXXDM: 1001, nbtxjls: [reminder(30011, '2026-03-02 09:30:00')] },
  { qiYeXXMC: '江苏润泽环保科技股份有限公司', zhuYaoFZRXM: '沈国强', zhuYaoFZRDH: '13915537206', caiWuFZRXM: '钱丽娟', caiWuFZRDH: '0512-66210985', qiYeXXDH: 'QY1003', qiYeXXDM: 1003, nbtxjls: [] },
  { qiYeXXMC: '苏州凯达汽车零部件有限公司', zhuYaoFZRXM: '顾志明', zhuYaoFZRDH: '13962117843', caiWuFZRXM: '朱晓燕', caiWuFZRDH: '13773169025', qiYeXXDH: 'QY1006', qiYeXXDM: 1006, nbtxjls: [reminder(30014, '2026-03-02 09:30:00')] },
  { qiYeXXMC: '苏州博远新材料科技有限公司', zhuYaoFZRXM: '王立新', zhuYaoFZRDH: '13584862291', caiWuFZRXM: '张慧', caiWuFZRDH: '0512-65873340', qiYeXXDH: 'QY1002', qiYeXXDM: 1002, nbtxjls: [] },
  { qiYeXXMC: '苏州华新电子元件有限公司', zhuYaoFZRXM: '李德胜', zhuYaoFZRDH: '13812790436', caiWuFZRXM: '吴佳', caiWuFZRDH: '13962509718', qiYeXXDH: 'QY1005', qiYeXXDM: 1005, nbtxjls: [reminder(30017, '2026-03-05 14:10:00')] },
  { qiYeXXMC: '苏州嘉禾食品有限公司', zhuYaoFZRXM: '徐文斌', zhuYaoFZRDH: '13771893402', caiWuFZRXM: '潘雪梅', caiWuFZRDH: '0512-66063127', qiYeXXDH: 'QY1010', qiYeXXDM: 1010, nbtxjls: [] },
  { qiYeXXMC: '苏州创维光电科技有限公司', zhuYaoFZRXM: '孙浩然', zhuYaoFZRDH: '18906137725', caiWuFZRXM: '郑红', caiWuFZRDH: '18915520346', qiYeXXDH: 'QY1013', qiYeXXDM: 1013, nbtxjls: [reminder(30021, '2026-03-05 14:10:00')] },
  { qiYeXXMC: '苏州云启智能装备有限公司', zhuYaoFZRXM: '陈宇航', zhuYaoFZRDH: '15850010387', caiWuFZRXM: '蒋玲', caiWuFZRDH: '15862437791', qiYeXXDH: 'QY1004', qiYeXXDM: 1004, nbtxjls: [] },
  { qiYeXXMC: '苏州明德生物医药有限公司', zhuYaoFZRXM: '许文杰', zhuYaoFZRDH: '13606250964', caiWuFZRXM: '冯静', caiWuFZRDH: '0512-69358102', qiYeXXDH: 'QY1007', qiYeXXDM: 1007, nbtxjls: [reminder(30026, '2026-03-09 10:00:00')] },
  { qiYeXXMC: '苏州信达软件技术有限公司', zhuYaoFZRXM: '黄一鸣', zhuYaoFZRDH: '17751126630', caiWuFZRXM: '韩雪', caiWuFZRDH: '17751129915', qiYeXXDH: 'QY1011', qiYeXXDM: 1011, nbtxjls: [] },
  { qiYeXXMC: '苏州天合物流有限公司', zhuYaoFZRXM: '马永刚', zhuYaoFZRDH: '13913102857', caiWuFZRXM: '杨秀英', caiWuFZRDH: '0512-65509473', qiYeXXDH: 'QY1008', qiYeXXDM: 1008, nbtxjls: [reminder(30029, '2026-03-09 10:00:00')] },
  { qiYeXXMC: '苏州永盛纺织有限公司', zhuYaoFZRXM: '曹伟', zhuYaoFZRDH: '13862054419', caiWuFZRXM: '范丽', caiWuFZRDH: '13862058826', qiYeXXDH: 'QY1012', qiYeXXDM: 1012, nbtxjls: [] },
]

/**
 * `totalCount` is set to 509 in place of the default, the 12 rows present, so the sample looks
 * like the first page of a longer list: at 12 per page, 509 rows make 43 pages. Code that reads
 * the sample must not take `totalCount` for the length of `rows`.
 */
export const params_nbgs = gnTemplate<NbgsRow>(
  { appCode: 'yqgl', gongNengDH: 'qyxx', caoZuoDH: 'qynb', fields, start: 0, limit: 12, onlyCount: false },
  sample(rows, {
    totalCount: 509,
    limit: 12,
    meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' },
  }),
)
