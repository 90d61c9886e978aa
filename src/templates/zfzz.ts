// Enterprise tracking, visit view: finished visit records, newest first.
import { gnTemplate, sample } from './define'
import { date, int, set, string, text } from './fields'

export interface ZfzzRow {
  zouFangJLDM: number
  qiYeMC: string
  /** "2026-12-15 09:30:00". */
  zouFangRQ: string
  zfrys: Array<{ renYuanMC: string }>
  jdrs: Array<{ jieDaiRY: string; jieDaiRZW: string }>
  zouFangMD: string
  /** The visit's result. */
  fanKuiWT: string
}

export const params_zfzz = gnTemplate<ZfzzRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'zfjl',
    caoZuoDH: 'list',
    fields: [
      int('zouFangJLDM', '走访记录代码'),
      string('qiYeMC', '走访企业'),
      date('zouFangRQ', '走访时间'),
      set('zfrys', '走访人员集合', 'zouFangRYDM', [string('renYuanMC', '人员名称')]),
      set('jdrs', '接待人集合', 'zouFangJDRDM', [string('jieDaiRY', '接待人员'), string('jieDaiRZW', '接待人职务')]),
      text('zouFangMD', '走访目的'),
      text('fanKuiWT', '走访结果'),
    ],
    filters: [
      { property: 'processInstanceEnded', operator: 'eq', value: 'true' },
      { property: 'processInstanceTerminated', operator: 'eq', value: 'false' },
    ],
    sorts: [
      { property: 'zouFangJLDM', dir: 'DESC' },
      { property: 'zouFangRQ', dir: 'DESC' },
    ],
    start: 0,
    limit: 10,
    onlyCount: false,
  },
  sample<ZfzzRow>([
    {
      zouFangJLDM: 5216,
      qiYeMC: '苏州恒瑞精密机械有限公司',
      zouFangRQ: '2026-12-15 09:30:00',
      zfrys: [{ renYuanMC: '陈志远' }, { renYuanMC: '刘思琪' }],
      jdrs: [{ jieDaiRY: '周建华', jieDaiRZW: '总经理' }, { jieDaiRY: '孙丽', jieDaiRZW: '财务总监' }],
      zouFangMD: '了解企业年度经营情况及明年扩产计划',
      fanKuiWT: '企业计划明年新增两条数控加工产线，希望园区协助对接新厂房用地指标。',
    },
    {
      zouFangJLDM: 5213,
      qiYeMC: '江苏华宇新材料科技有限公司',
      zouFangRQ: '2026-12-08 14:00:00',
      zfrys: [{ renYuanMC: '王海涛' }],
      jdrs: [{ jieDaiRY: '沈国强', jieDaiRZW: '董事长' }],
      zouFangMD: '高新技术企业复审政策宣讲',
      fanKuiWT: '企业已完成研发费用归集，复审材料将于本月底前提交。',
    },
    {
      zouFangJLDM: 5209,
      qiYeMC: '苏州康宁医疗器械有限公司',
      zouFangRQ: '2026-11-26 10:15:00',
      zfrys: [{ renYuanMC: '陈志远' }, { renYuanMC: '赵敏' }, { renYuanMC: '黄俊' }],
      jdrs: [{ jieDaiRY: '张慧敏', jieDaiRZW: '副总经理' }],
      zouFangMD: '走访了解二类医疗器械注册进展',
      fanKuiWT: '两款产品已进入技术审评阶段，企业反映检测周期较长，希望协调检测机构加快排期。',
    },
    {
      zouFangJLDM: 5204,
      qiYeMC: '苏州瑞达国际贸易有限公司',
      zouFangRQ: '2026-11-12 15:30:00',
      zfrys: [{ renYuanMC: '刘思琪' }],
      jdrs: [{ jieDaiRY: '顾志明', jieDaiRZW: '总经理' }, { jieDaiRY: '钱晓燕', jieDaiRZW: '行政经理' }],
      zouFangMD: '跨境电商业务及出口退税情况调研',
      fanKuiWT: '出口退税到账及时，企业希望参加明年春季广交会园区展团。',
    },
    {
      zouFangJLDM: 5198,
      qiYeMC: '苏州泰和生物医药有限公司',
      zouFangRQ: '2026-10-29 09:00:00',
      zfrys: [{ renYuanMC: '王海涛' }, { renYuanMC: '赵敏' }],
      jdrs: [{ jieDaiRY: '许文杰', jieDaiRZW: '总经理' }],
      zouFangMD: '人才公寓申请需求对接',
      fanKuiWT: '企业新引进博士三名，已指导其通过园区人才服务平台提交公寓申请。',
    },
    {
      zouFangJLDM: 5191,
      qiYeMC: '苏州天弘智能装备有限公司',
      zouFangRQ: '2026-10-16 13:45:00',
      zfrys: [{ renYuanMC: '黄俊' }],
      jdrs: [{ jieDaiRY: '陈宇航', jieDaiRZW: '法定代表人' }],
      zouFangMD: '了解企业融资需求',
      fanKuiWT: '企业拟申请知识产权质押贷款五百万元，已推荐合作银行进行对接。',
    },
  ]),
)
