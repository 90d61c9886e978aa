// Visit records of park staff to enterprises; a record counts once its approval workflow has ended.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXDH, qiYeXXDM, qiYeXXMC } from './columns'
import { boolean, date, int, set, string, text } from './fields'

export interface VisitorRow {
  zouFangRYDM: number
  renYuanMC: string
}

export interface ReceptionistRow {
  zouFangJDRDM: number
  jieDaiRY: string
  jieDaiRZW: string
}

export interface ZfjlRow {
  zouFangJLDH: string
  zouFangJLDM: number
  qiYeMC: string
  /** The park enterprise visited; the server leaves it out for an enterprise outside the park. */
  qiYeXX: { qiYeXXDH: string; qiYeXXDM: number; qiYeXXMC: string }
  /**
   * Text in the form '2026-12-08 14:30:00'. Its parts are zero-padded and run from year to second,
   * so comparing two of them as strings also compares their times; zfzz.ts sorts that way.
   */
  zouFangRQ: string
  zfrys: VisitorRow[]
  jdrs: ReceptionistRow[]
  zouFangMD: string
  /**
   * Either plain text or an HTML fragment: the samples for 8842 and 8821 hold paragraphs and bold
   * figures, the others bare sentences. Code that shows it has to cope with both.
   */
  zouFangGC: string
  fanKuiWT: string
  /**
   * Read together with processInstanceTerminated: the query below asks for ended and not
   * terminated, so a workflow that was broken off stays out of the list.
   */
  processInstanceEnded: boolean
  processInstanceTerminated: boolean
}

/**
 * The third argument of each set names the column that identifies an entry, and that column must
 * also be among the nested ones. The member names have to match ZfjlRow and what visit() builds.
 */
const fields: FieldDescriptor[] = [
  string('zouFangJLDH', '走访记录代号'),
  int('zouFangJLDM', '走访记录代码'),
  string('qiYeMC', '走访企业'),
  qiYeXX(qiYeXXDH, qiYeXXDM, qiYeXXMC),
  date('zouFangRQ', '走访时间'),
  set('zfrys', '走访人员', 'zouFangRYDM', [int('zouFangRYDM', '走访人员代码'), string('renYuanMC', '人员名称')]),
  set('jdrs', '接待人', 'zouFangJDRDM', [
    int('zouFangJDRDM', '走访接待人代码'),
    string('jieDaiRY', '接待人员'),
    string('jieDaiRZW', '接待人职务'),
  ]),
  text('zouFangMD', '走访目的'),
  text('zouFangGC', '走访过程'),
  text('fanKuiWT', '走访结果'),
  boolean('processInstanceEnded', '流程已结束'),
  boolean('processInstanceTerminated', '流程已终止'),
]

/**
 * Closed list of visitor names, so a misspelt one in a visit fails to compile. Receptionists are
 * plain strings and get no such check.
 */
type Staff = '王海涛' | '李晓光' | '赵敏' | '刘洋' | '孙倩'

/**
 * Builds a sample record that satisfies both query filters, and derives its codes from the key.
 * Key 8842 gives 'ZF8842', visitors 88421 and 88422, and receptionists 88421 and 88422; the two
 * sets may share numbers because each is identified on its own. With more than ten people in one
 * set the numbers would run into those of the next key: an eleventh visitor of 8842 would get
 * 88431, the first number of 8843.
 */
const visit = (
  key: number,
  enterprise: [number, string],
  zouFangRQ: string,
  visitors: Staff[],
  receptionists: Array<[string, string]>,
  zouFangMD: string,
  zouFangGC: string,
  fanKuiWT: string,
): ZfjlRow => ({
  zouFangJLDH: 'ZF' + key,
  zouFangJLDM: key,
  qiYeMC: enterprise[1],
  qiYeXX: { qiYeXXDH: 'QY' + enterprise[0], qiYeXXDM: enterprise[0], qiYeXXMC: enterprise[1] },
  zouFangRQ,
  zfrys: visitors.map((renYuanMC, i) => ({ zouFangRYDM: key * 10 + i + 1, renYuanMC })),
  jdrs: receptionists.map(([jieDaiRY, jieDaiRZW], i) => ({ zouFangJDRDM: key * 10 + i + 1, jieDaiRY, jieDaiRZW })),
  zouFangMD,
  zouFangGC,
  fanKuiWT,
  processInstanceEnded: true,
  processInstanceTerminated: false,
})

/**
 * The tuple type is needed: without it the array would be inferred as a list of mixed strings and
 * numbers, which visit() does not accept. Two visits, 8842 and 8750, use this constant and so
 * agree on code and name.
 */
const HENG_RUI: [number, string] = [1001, '苏州恒瑞精密机械有限公司']
const RUN_ZE: [number, string] = [1003, '江苏润泽环保科技股份有限公司']
const YUN_QI: [number, string] = [1004, '苏州云启智能装备有限公司']
const HUA_XIN: [number, string] = [1005, '苏州华新电子元件有限公司']
const KAI_DA: [number, string] = [1006, '苏州凯达汽车零部件有限公司']
const MING_DE: [number, string] = [1007, '苏州明德生物医药有限公司']
const HAI_NA: [number, string] = [1016, '苏州海纳医疗器械有限公司']

// Newest visit first, as the list opens.
const rows: ZfjlRow[] = [
  visit(8842, HENG_RUI, '2026-12-08 14:30:00', ['王海涛', '李晓光'], [['周建华', '总经理'], ['陆敏', '财务总监']],
    '了解企业四季度生产经营情况及明年扩产计划',
    '<p>走访组一行参观了企业新建的自动化生产线，听取了企业负责人关于全年经营情况的汇报。</p><p>企业2026年预计实现销售收入<b>6.2亿元</b>，同比增长约8%。</p>',
    '企业反映新厂房建设用地指标尚未落实，希望园区协调加快办理规划许可。已转园区规划建设局跟进。'),
  visit(8836, HAI_NA, '2026-11-26 10:00:00', ['赵敏'], [['黄静怡', '总经理']],
    '宣讲外资总部企业认定政策',
    '向企业介绍了园区外资总部企业认定及奖励办法，企业表示母公司有意将亚太研发中心迁至园区。',
    '企业拟于明年一季度提交总部企业认定申请，需园区提供申报辅导。'),
  visit(8821, YUN_QI, '2026-11-12 15:00:00', ['刘洋', '孙倩', '王海涛'], [['陈宇航', '董事长'], ['蒋玲', '财务经理'], ['吴凡', '研发总监']],
    '跟进领军人才项目落地及融资需求',
    '<p>企业已完成B轮融资<b>1.2亿元</b>，员工规模扩大至六十余人，现有办公场地已不能满足需求。</p>',
    '企业希望在纳米城增租1000平方米办公及测试场地，并申请房租补贴。'),
  visit(8807, HUA_XIN, '2026-10-21 09:30:00', ['李晓光'], [['李德胜', '总经理'], ['吴佳', '财务主管']],
    '了解企业迁址后的生产恢复情况',
    '企业新厂房已于8月投产，产能较迁址前提升约30%。',
    '企业反映员工通勤不便，建议增开园区公交线路，已反馈园区交通部门。'),
  visit(8795, KAI_DA, '2026-09-17 14:00:00', ['王海涛', '赵敏'], [['顾志明', '总经理'], ['朱晓燕', '财务经理']],
    '调研汽车零部件行业订单变化',
    '企业三季度新能源车型配套订单增长明显，传统燃油车订单有所下降。',
    '企业有意申报智能制造示范车间，请园区科技和信息化局提供申报指导。'),
  visit(8780, RUN_ZE, '2026-08-28 10:30:00', ['孙倩'], [['沈国强', '董事长'], ['钱丽娟', '财务总监']],
    '了解企业上市辅导进展',
    '企业已完成股份制改造，正在与券商开展上市辅导，计划年底报送辅导备案材料。',
    '企业申请股改奖励资金，资料已齐全，转园区金融发展局审核。'),
  visit(8764, MING_DE, '2026-07-15 15:30:00', ['刘洋', '李晓光'], [['许文杰', '总经理']],
    '了解新药临床试验进展',
    '企业一类新药已获得临床试验批件，Ⅱ期临床试验进展顺利。',
    '企业反映临床试验资金压力较大，希望了解生物医药产业专项扶持政策的申报时间。'),
  visit(8750, HENG_RUI, '2026-06-10 09:00:00', ['王海涛'], [['周建华', '总经理']],
    '了解企业上半年生产经营情况',
    '企业上半年订单饱满，主要设备开工率保持在九成以上。',
    '企业反映技术工人招聘难，已对接园区人力资源服务中心组织专场招聘会。'),
]

/**
 * The filter values are the strings 'true' and 'false', although the row members are booleans. The
 * key is the second sort, which settles the order of visits with the same time. zfzz.ts spreads
 * this query and replaces only its sorts, and takes its rows and meta from this sample, so a
 * change to the filters, columns or rows here reaches that list too.
 */
export const params_zfjl = gnTemplate<ZfjlRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'zfjl',
    caoZuoDH: 'list',
    fields,
    filters: [
      { property: 'processInstanceEnded', operator: 'eq', value: 'true' },
      { property: 'processInstanceTerminated', operator: 'eq', value: 'false' },
    ],
    sorts: [
      { property: 'zouFangRQ', dir: 'DESC' },
      { property: 'zouFangJLDM', dir: 'DESC' },
    ],
    start: 0,
    limit: 10,
    onlyCount: false,
  },
  sample(rows, {
    limit: 10,
    meta: { zhuJianLie: 'zouFangJLDM', xianShiLie: 'qiYeMC', paiXuLie: 'zouFangRQ' },
  }),
)
