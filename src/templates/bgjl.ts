// This year's registration changes of the park's enterprises, as taken from the business registry.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXDH, qiYeXXDM, qiYeXXMC, zhongYaoCD } from './columns'
import { date, int, string, text } from './fields'

export interface BgjlRow {
  bianGengHNR: string
  bianGengQNR: string
  bianGengRQ: string
  bianGengSX: string
  qiYeBGJLDH: string
  qiYeBGJLDM: number
  qiYeXX: {
    qiYeXXDH: string
    qiYeXXDM: number
    qiYeXXMC: string
    zhongYaoCD: { zhongYaoCDDH: string; zhongYaoCDDM: number; zhongYaoCDMC: string }
  }
}

const fields: FieldDescriptor[] = [
  text('bianGengHNR', '变更后内容'),
  text('bianGengQNR', '变更前内容'),
  date('bianGengRQ', '变更日期'),
  string('bianGengSX', '变更事项'),
  string('qiYeBGJLDH', '企业变更记录代号'),
  int('qiYeBGJLDM', '企业变更记录代码'),
  qiYeXX(qiYeXXDH, qiYeXXDM, qiYeXXMC, zhongYaoCD),
]

const ZDGG = { zhongYaoCDDH: '01', zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' }
const GG = { zhongYaoCDDH: '02', zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' }
const CZX = { zhongYaoCDDH: '03', zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' }
const FZZ = { zhongYaoCDDH: '04', zhongYaoCDDM: 4, zhongYaoCDMC: '发展中' }

const hengRui = { qiYeXXDH: 'QY1001', qiYeXXDM: 1001, qiYeXXMC: '苏州恒瑞精密机械有限公司', zhongYaoCD: ZDGG }
const yunQi = { qiYeXXDH: 'QY1004', qiYeXXDM: 1004, qiYeXXMC: '苏州云启智能装备有限公司', zhongYaoCD: CZX }
const huaXin = { qiYeXXDH: 'QY1005', qiYeXXDM: 1005, qiYeXXMC: '苏州华新电子元件有限公司', zhongYaoCD: GG }
const tianHe = { qiYeXXDH: 'QY1008', qiYeXXDM: 1008, qiYeXXMC: '苏州天合物流有限公司', zhongYaoCD: FZZ }

const change = (
  key: number,
  qiYeXX: BgjlRow['qiYeXX'],
  bianGengRQ: string,
  bianGengSX: string,
  bianGengQNR: string,
  bianGengHNR: string,
): BgjlRow => ({
  bianGengHNR,
  bianGengQNR,
  bianGengRQ: bianGengRQ + ' 00:00:00',
  bianGengSX,
  qiYeBGJLDH: 'BG' + key,
  qiYeBGJLDM: key,
  qiYeXX,
})

const rows: BgjlRow[] = [
  change(52031, yunQi, '2026-11-18', '投资人(股权)变更', '陈宇航 认缴出资额：600万元；苏州启明创业投资合伙企业（有限合伙） 认缴出资额：400万元', '陈宇航 认缴出资额：550万元；苏州启明创业投资合伙企业（有限合伙） 认缴出资额：300万元；苏州工业园区科技创新投资有限公司 认缴出资额：150万元'),
  change(52032, yunQi, '2026-11-18', '注册资本变更', '1000万元人民币', '1500万元人民币'),
  change(52033, yunQi, '2026-11-18', '章程备案', '2021年6月8日章程', '2026年11月10日章程修正案'),
  change(52034, yunQi, '2026-11-18', '监事备案', '监事：陈晓红', '监事：周立群'),
  change(52035, yunQi, '2026-11-18', '经营范围变更', '一般项目：智能机器人的研发；工业自动控制系统装置制造；软件开发', '一般项目：智能机器人的研发；工业自动控制系统装置制造；软件开发；人工智能应用软件开发；智能物料搬运装备销售'),
  change(52036, yunQi, '2026-11-18', '住所变更', '苏州工业园区星湖街218号生物医药产业园A4楼502室', '苏州工业园区金鸡湖大道99号苏州纳米城西北区16栋201室'),
  change(51877, hengRui, '2026-10-09', '法定代表人变更', '周建国', '周建华'),
  change(51878, hengRui, '2026-10-09', '一般经营项目变更', '精密机械零部件、模具的研发、生产和销售', '精密机械零部件、模具、自动化设备的研发、生产和销售；机械设备租赁；技术进出口'),
  change(51702, huaXin, '2026-08-21', '经营场所变更', '苏州工业园区唯亭镇青丘街66号', '苏州工业园区唯亭镇浦田路18号3号厂房'),
  change(51703, huaXin, '2026-08-21', '名称变更', '苏州华新电子有限公司', '苏州华新电子元件有限公司'),
  change(51566, tianHe, '2026-06-30', '经营范围变更', '普通货运；仓储服务（不含危险品）', '普通货运；仓储服务（不含危险品）；供应链管理服务；国内货物运输代理'),
  change(51567, tianHe, '2026-06-30', '投资人(股权)变更', '马永刚 持股100%', '马永刚 持股70%；杨秀英 持股30%'),
]

export const params_bgjl = gnTemplate<BgjlRow>(
  { appCode: 'yqgl', gongNengDH: 'qybg', caoZuoDH: 'list', fields, start: 0, limit: 0, onlyCount: false },
  sample(rows, {
    totalCount: 666,
    limit: 10,
    meta: { zhuJianLie: 'qiYeBGJLDM', xianShiLie: 'qiYeBGJLDM', paiXuLie: 'bianGengRQ' },
  }),
)
