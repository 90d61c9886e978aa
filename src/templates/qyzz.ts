// Enterprise tracking, enterprise view: the park's enterprises with their tax totals.
import { gnTemplate, sample } from './define'
import { coded, qiYeXXDM, qiYeXXMC, taxColumns } from './columns'
import { string } from './fields'

export interface QyzzRow {
  qiYeXXDM: number
  qiYeXXMC: string
  /** Null for an enterprise not yet classed. */
  zhongYaoCD: { zhongYaoCDDM: number; zhongYaoCDMC: string } | null
  /** Total tax and district tax, in yuan. */
  shuiShouZE: number
  quShuiZE: number
  faDingDBR: string
  /** Registered capital as the register gives it, "5000万元人民币". */
  zhuCeZB: string
}

export const params_qyzz = gnTemplate<QyzzRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyxx',
    caoZuoDH: 'list',
    fields: [
      qiYeXXDM,
      qiYeXXMC,
      coded('zhongYaoCD', '重要程度', 'zhongYaoCD', '重要程度', ['DM', 'MC']),
      ...taxColumns('shuiShouZE', 'quShuiZE'),
      string('faDingDBR', '法定代表人'),
      string('zhuCeZB', '注册资本'),
    ],
    sorts: [
      { property: 'zhongYaoCD.id', dir: 'ASC' },
      { property: 'qiYeXXDM', dir: 'ASC' },
    ],
    start: 0,
    limit: 10,
    onlyCount: false,
  },
  sample<QyzzRow>([
    {
      qiYeXXDM: 1001,
      qiYeXXMC: '苏州恒瑞精密机械有限公司',
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouZE: 189623716.4,
      quShuiZE: 69682804.92,
      faDingDBR: '周建华',
      zhuCeZB: '5000万元人民币',
    },
    {
      qiYeXXDM: 1002,
      qiYeXXMC: '江苏华宇新材料科技有限公司',
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouZE: 124368502.15,
      quShuiZE: 54299297.19,
      faDingDBR: '沈国强',
      zhuCeZB: '12000万元人民币',
    },
    {
      qiYeXXDM: 1003,
      qiYeXXMC: '苏州金桥置业发展有限公司',
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouZE: 98531206.8,
      quShuiZE: 45049390.67,
      faDingDBR: '陆永明',
      zhuCeZB: '30000万元人民币',
    },
    {
      qiYeXXDM: 1004,
      qiYeXXMC: '苏州东吴融资租赁有限公司',
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouZE: 76214830.5,
      quShuiZE: 30602488.98,
      faDingDBR: '钱卫东',
      zhuCeZB: '2000万美元',
    },
    {
      qiYeXXDM: 1005,
      qiYeXXMC: '苏州康宁医疗器械有限公司',
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouZE: 53689011.2,
      quShuiZE: 24400990.47,
      faDingDBR: '张慧敏',
      zhuCeZB: '3500万元人民币',
    },
    {
      qiYeXXDM: 1006,
      qiYeXXMC: '苏州瑞达国际贸易有限公司',
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouZE: 31275604.65,
      quShuiZE: 12602399.74,
      faDingDBR: '顾志明',
      zhuCeZB: '1800万元人民币',
    },
    {
      qiYeXXDM: 1007,
      qiYeXXMC: '苏州博远电子科技有限公司',
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouZE: 24831907.3,
      quShuiZE: 10483072.63,
      faDingDBR: '王立新',
      zhuCeZB: '6000万元人民币',
    },
    {
      qiYeXXDM: 1008,
      qiYeXXMC: '苏州宏达汽车零部件有限公司',
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouZE: 17564218,
      quShuiZE: 7938067.8,
      faDingDBR: '李德胜',
      zhuCeZB: '2500万元人民币',
    },
    {
      qiYeXXDM: 1009,
      qiYeXXMC: '苏州泰和生物医药有限公司',
      zhongYaoCD: { zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' },
      shuiShouZE: 12086345.75,
      quShuiZE: 4597348.7,
      faDingDBR: '许文杰',
      zhuCeZB: '800万元人民币',
    },
    {
      qiYeXXDM: 1010,
      qiYeXXMC: '苏州云锦文化传媒有限公司',
      zhongYaoCD: { zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' },
      shuiShouZE: 8652703.4,
      quShuiZE: 3149359.87,
      faDingDBR: '徐文斌',
      zhuCeZB: '1000万元人民币',
    },
    {
      qiYeXXDM: 1011,
      qiYeXXMC: '江苏正信企业管理咨询有限公司',
      zhongYaoCD: { zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' },
      shuiShouZE: 4125630,
      quShuiZE: 1558155.93,
      faDingDBR: '陈宇航',
      zhuCeZB: '500万元人民币',
    },
    {
      qiYeXXDM: 2008,
      qiYeXXMC: '苏州海川环保科技有限公司',
      zhongYaoCD: null,
      shuiShouZE: 0,
      quShuiZE: 0,
      faDingDBR: '蒋海川',
      zhuCeZB: '1000万元人民币',
    },
  ]),
)
