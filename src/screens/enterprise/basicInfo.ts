// The basic information tab: one label and value per item, every value "暂无" until the record says more.
import type { Answered } from '../../shell/data/rows'
import { telHref } from '../../shell/kit/figures'
import type { QyshowRow } from '../../templates/qyshow'

export const NONE = '暂无'
/** Long texts are cut before they are shown; the pop-up shows the same cut text. */
export const LONG_TEXT = 450
/** "2018-03-05 00:00:00" keeps "2018-03-05 ". */
export const DATE_TEXT = 11

export type Popup = 'small' | 'large'

export interface BasicRow {
  label: string
  value: string
  /** A tap on the value opens this pop-up with it. */
  popup?: Popup
  /** The value as a dialling link. */
  tel?: string
}

type EnterpriseRecord = Answered<QyshowRow>
type Item = { label: string; value: (record: EnterpriseRecord) => string | undefined; popup?: Popup; tel?: true }

/** Written only when present: absent, null or empty keeps "暂无". */
function text(value: unknown, cut?: number): string | undefined {
  if (value == null || value === '') return undefined
  const shown = String(value)
  return cut ? shown.slice(0, cut) : shown
}

/** Always written: absent keeps "暂无", null leaves the item empty. */
function always(value: unknown): string | undefined {
  return value === undefined ? undefined : value === null ? '' : String(value)
}

/** A member of a lookup object, written when the object is there. */
function named<O extends object>(object: O | null | undefined, member: keyof O): string | undefined {
  return object == null ? undefined : String(object[member] ?? '')
}

const ITEMS: readonly Item[] = [
  { label: '社会信用代码', value: (r) => always(r.tongYiSHXYDM) },
  { label: '走访负责人', value: (r) => named(r.zouFangFZR, 'yongHuMC') },
  { label: '日常维护人员', value: (r) => named(r.riChangWHRY, 'yongHuMC') },
  { label: '曾用名', value: (r) => (r.cyms ?? []).map((c) => c.cengYongMC ?? '').join('\n') || NONE },
  { label: '企业荣誉', value: (r) => text(r.qiYeRY, LONG_TEXT), popup: 'large' },
  { label: '类型', value: (r) => always(r.leiXing) },
  { label: '企业性质', value: (r) => named(r.qiYeXZ, 'qiYeXZMC') },
  { label: '服务对象', value: (r) => text(r.fuWuDX) },
  { label: '主要行业', value: (r) => named(r.zhuYaoHY, 'suoShuHYMC') },
  { label: '注册资本', value: (r) => always(r.zhuCeZB) },
  { label: '成立日期', value: (r) => text(r.chengLiRQ, DATE_TEXT) },
  { label: '营业期限自', value: (r) => text(r.yingYeQXZi, DATE_TEXT) },
  { label: '营业期限至', value: (r) => text(r.yingYeQXZ) },
  { label: '登记机关', value: (r) => text(r.dengJiJG) },
  { label: '核准日期', value: (r) => text(r.heZhunRQ, DATE_TEXT) },
  { label: '登记状态', value: (r) => text(r.dengJiZT) },
  { label: '住所', value: (r) => always(r.zhuSuo), popup: 'small' },
  { label: '主营业务', value: (r) => text(r.zhuYingYW, LONG_TEXT), popup: 'large' },
  { label: '经营范围', value: (r) => text(r.jingYingFW, LONG_TEXT), popup: 'large' },
  { label: '入园日期', value: (r) => text(r.ruYuanRQ, DATE_TEXT) },
  { label: '挂靠落户', value: (r) => named(r.guaKaoLH, 'qiYeGKLHMC') },
  { label: '场地情况', value: (r) => named(r.qiYeCDLX, 'qiYeCDLXMC') },
  { label: '厂房面积(平方米)', value: (r) => text(r.changFangMJ) },
  { label: '员工人数', value: (r) => text(r.yuanGongRSQK) },
  { label: '企业特色', value: (r) => always(r.qiYeTS), popup: 'small' },
  { label: '企业简介', value: (r) => text(r.qiYeJJ, LONG_TEXT), popup: 'large' },
  { label: '介绍人', value: (r) => text(r.jingBanR) },
  { label: '法定代表人', value: (r) => always(r.faDingDBR) },
  { label: '性别', value: (r) => named(r.faRenXB, 'xingBieMC') },
  { label: '出生日期', value: (r) => text(r.faRenCSRQ, DATE_TEXT) },
  { label: '电话', value: (r) => text(r.faRenDH), tel: true },
  { label: '主要负责人', value: (r) => text(r.zhuYaoFZRXM) },
  { label: '性别', value: (r) => named(r.zhuYaoFZRXB, 'xingBieMC') },
  { label: '出生日期', value: (r) => text(r.zhuYaoFZRCSRQ, DATE_TEXT) },
  { label: '电话', value: (r) => text(r.zhuYaoFZRDH), tel: true },
  { label: '财务负责人', value: (r) => text(r.caiWuFZRXM) },
  { label: '性别', value: (r) => named(r.caiWuFZRXB, 'xingBieMC') },
  { label: '电话', value: (r) => text(r.caiWuFZRDH), tel: true },
]

/** The items in their order; without a record every value reads "暂无". */
export function basicRows(record: EnterpriseRecord | null): BasicRow[] {
  return ITEMS.map(({ label, value, popup, tel }) => {
    const written = record ? value(record) : undefined
    const row: BasicRow = { label, value: written ?? NONE }
    if (popup) row.popup = popup
    if (tel && written) row.tel = telHref(written)
    return row
  })
}
