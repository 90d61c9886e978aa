// Enterprises whose principal has a birthday next month; the query asks for the whole enterprise record.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { coded, qiYeXXDH, qiYeXXDM, qiYeXXMC, zhongYaoCD } from './columns'
import { boolean, date, double, file, int, set, string, text } from './fields'

/** A lookup record of the back end: code text `…DH`, key `…DM` and name `…MC`. */
type Coded<P extends string> = { [K in `${P}DH`]: string } & { [K in `${P}DM`]: number } & { [K in `${P}MC`]: string }

/**
 * Expands to xingBieDH, xingBieDM and xingBieMC. The finance head, the legal representative and
 * the principal all use it, so the inner names stay the same whichever person the property belongs
 * to.
 */
export type XingBie = Coded<'xingBie'>
/**
 * The same shape that QyxxRow in qyxx.ts writes out by hand.
 */
export type ZhongYaoCD = Coded<'zhongYaoCD'>

/**
 * Each property is required, and the types allow null for liYuanRQ alone: absent text is an empty
 * string and an absent list is an empty array. QyshowRow extends this type, so a property added
 * here needs a descriptor in fields and a value in each sample row, and it also reaches the detail
 * record.
 */
export interface SrzfRow {
  /**
   * Empty string when there is no remark.
   */
  beiZhu: string
  caiWuDH: string
  caiWuFZRDH: string
  /**
   * The inner names follow the lookup, not the property: read caiWuFZRXB.xingBieMC, not
   * caiWuFZRXBMC.
   */
  caiWuFZRXB: XingBie
  caiWuFZRXM: string
  /**
   * In square metres, as its column label says.
   */
  changFangMJ: number
  /**
   * Dates in this record are text in the form "2008-05-16 00:00:00"; yingYeQXZ is the exception.
   */
  chengLiRQ: string
  /**
   * Former names, an empty array when there are none. Each entry has a key of its own, unrelated
   * to qiYeXXDM.
   */
  cyms: Array<{ cengYongMC: string; qiYeXXCYMDH: string; qiYeXXCYMDM: number }>
  dengJiJG: string
  dengJiZT: string
  /**
   * May be a different person from the principal in zhuYaoFZRXM, as the second sample shows, so do
   * not use one in place of the other.
   */
  faDingDBR: string
  /**
   * Birthday of the legal representative, not the one this list is about. In the second sample it
   * falls in April while the principal's is in January.
   */
  faRenCSRQ: string
  faRenDH: string
  faRenXB: XingBie
  /**
   * Branch companies, an empty array when there are none.
   */
  fgss: Array<{ gongSiMC: string; qiYeXXFGSDH: string; qiYeXXFGSDM: number }>
  fuWuDX: string
  /**
   * The lookup prefix is qiYeGKLH, so the name is read as guaKaoLH.qiYeGKLHMC.
   */
  guaKaoLH: Coded<'qiYeGKLH'>
  heZhunRQ: string
  jingBanR: string
  /**
   * Business address. It can differ from the registered address in zhuSuo, which in some samples
   * adds a room number.
   */
  jingYingDZ: string
  /**
   * Can run to several hundred characters, as in the first sample, so a display has to allow for
   * wrapping or cutting.
   */
  jingYingFW: string
  leiXing: string
  /** Date the enterprise left the park; null while it is in the park. */
  liYuanRQ: string | null
  /**
   * Here property and lookup prefix are the same, so the name is read as qiYeCDLX.qiYeCDLXMC.
   */
  qiYeCDLX: Coded<'qiYeCDLX'>
  qiYeJC: string
  /**
   * Free text of very uneven length: the samples range from one sentence to a long paragraph.
   */
  qiYeJJ: string
  /** An image address (anything after "?" is dropped) or a style declaration for the avatar. */
  qiYeLOGOURL: string
  /**
   * Several honours in one string, separated by the full-width semicolon "；", not a list.
   */
  qiYeRY: string
  qiYeTS: string
  /**
   * A single attachment, not an array. wenJianHZ is the extension without its dot, so "jpg" goes
   * with a shangChuanWJM that ends in ".jpg".
   */
  qiYeTX: { fuJianDM: string; shangChuanRQ: string; shangChuanWJM: string; wenJianHZ: string }
  qiYeXXDH: string
  /**
   * Numeric key of the enterprise. The samples in qyxx.ts and the visits filter in qyzf.ts refer
   * to the same enterprises by this number.
   */
  qiYeXXDM: number
  qiYeXXMC: string
  qiYeXZ: Coded<'qiYeXZ'>
  /** In yuan. */
  quShuiZE: number
  /**
   * Entry into the park, which can be later than the founding date: the first sample was founded
   * in May 2008 and entered in July.
   */
  ruYuanRQ: string
  shiFouGXJS: boolean
  shiFouQLQY: boolean
  shiFouSS: boolean
  /** In yuan. */
  shuiShouZE: number
  shuiWuGLY: string
  /**
   * Holds codes and keys but no industry name. For a readable industry use zhuYaoHY.suoShuHYMC.
   */
  sshyjhs: Array<{ qiYeXXSSHYDH: string; qiYeXXSSHYDM: number }>
  /**
   * A full date with its year, unlike the birthday, whose year is the year of birth. The sample
   * rows are in ascending order of this date.
   */
  tiXingRQ: string
  /**
   * Must stay text: the code has 18 characters and can contain letters, such as a final X.
   */
  tongYiSHXYDM: string
  tuiJianLX: Coded<'tuiJianLX'>
  /**
   * End of the business term, as free text. It can be a date without a time part, such as
   * "2038-05-15", or the words 无固定期限 for no fixed term, so do not parse it unchecked.
   */
  yingYeQXZ: string
  /**
   * Start of the business term. The name differs from yingYeQXZ by the last letter alone and both
   * are strings, so mixing them up still compiles.
   */
  yingYeQXZi: string
  /**
   * Related enterprises inside the park, identified by name. The number is the key of the
   * relation, not the other enterprise's qiYeXXDM: the first sample has 400011 for an enterprise
   * whose key is 1006.
   */
  yqnglqys: Array<{ qiYeMC: string; qiYeXXYQNGLQYDH: string; qiYeXXYQNGLQYDM: number }>
  /**
   * Text with its unit, such as "326人", so it cannot be added up or sorted as a number.
   */
  yuanGongRSQK: string
  zhongYaoCD: ZhongYaoCD
  /**
   * Text with amount, unit and currency; the samples contain both yuan and US dollars.
   */
  zhuCeZB: string
  zhuSuo: string
  zhuYaoFZRAH: string
  /**
   * The birthday this list is about. It carries the year of birth, so a check for next month has
   * to compare the month and leave the year out. The sample birthdays all fall in January.
   */
  zhuYaoFZRCSRQ: string
  zhuYaoFZRDH: string
  zhuYaoFZRDZZQK: string
  /**
   * Uses the lookup prefix hunYinQK, so the name is read as zhuYaoFZRHYQK.hunYinQKMC.
   */
  zhuYaoFZRHYQK: Coded<'hunYinQK'>
  /**
   * Uses the lookup prefix qiYeFZRLHLX, which differs from the property name.
   */
  zhuYaoFZRLHLX: Coded<'qiYeFZRLHLX'>
  zhuYaoFZRXB: XingBie
  zhuYaoFZRXM: string
  zhuYaoFZRZNQK: string
  /**
   * Uses the lookup prefix suoShuHY. The type does not allow null here, while the corresponding
   * field in sncs.ts does.
   */
  zhuYaoHY: Coded<'suoShuHY'>
  zhuYingYW: string
}

/**
 * Runs in the order of SrzfRow, one descriptor per property. The names are plain strings that the
 * compiler does not compare with the row type, so a typing error shows up as missing data, not as
 * a build error. For coded columns the third argument must equal the prefix used in Coded; for
 * sets it names the key column of the child rows. qyshow.ts spreads this array and appends its two
 * staff columns.
 */
const fields: FieldDescriptor[] = [
  text('beiZhu', '备注'),
  string('caiWuDH', '财务电话'),
  string('caiWuFZRDH', '财务负责人电话'),
  coded('caiWuFZRXB', '财务负责人性别', 'xingBie', '性别'),
  string('caiWuFZRXM', '财务负责人姓名'),
  double('changFangMJ', '厂房面积(平方米)'),
  date('chengLiRQ', '成立日期'),
  set('cyms', '曾用名', 'qiYeXXCYMDM', [
    string('cengYongMC', '曾用名称'),
    string('qiYeXXCYMDH', '企业信息曾用名代号'),
    int('qiYeXXCYMDM', '企业信息曾用名代码'),
  ]),
  string('dengJiJG', '登记机关'),
  string('dengJiZT', '登记状态'),
  string('faDingDBR', '法定代表人'),
  date('faRenCSRQ', '法人出生日期'),
  string('faRenDH', '法人电话'),
  coded('faRenXB', '法人性别', 'xingBie', '性别'),
  set('fgss', '分公司', 'qiYeXXFGSDM', [
    string('gongSiMC', '公司名称'),
    string('qiYeXXFGSDH', '企业信息分公司代号'),
    int('qiYeXXFGSDM', '企业信息分公司代码'),
  ]),
  string('fuWuDX', '服务对象'),
  coded('guaKaoLH', '挂靠落户', 'qiYeGKLH', '企业挂靠落户'),
  date('heZhunRQ', '核准日期'),
  string('jingBanR', '经办人'),
  string('jingYingDZ', '经营地址'),
  text('jingYingFW', '经营范围'),
  string('leiXing', '类型'),
  date('liYuanRQ', '离园日期'),
  coded('qiYeCDLX', '场地情况', 'qiYeCDLX', '企业场地类型'),
  string('qiYeJC', '企业简称'),
  text('qiYeJJ', '企业简介'),
  string('qiYeLOGOURL', '企业LOGO'),
  text('qiYeRY', '企业荣誉'),
  text('qiYeTS', '企业特色'),
  file('qiYeTX', '企业图像', [
    string('fuJianDM', '附件代码'),
    date('shangChuanRQ', '上传日期'),
    string('shangChuanWJM', '上传文件名'),
    string('wenJianHZ', '文件后缀'),
  ]),
  qiYeXXDH,
  qiYeXXDM,
  qiYeXXMC,
  coded('qiYeXZ', '企业性质', 'qiYeXZ', '企业性质'),
  double('quShuiZE', '区税总额'),
  date('ruYuanRQ', '入园日期'),
  boolean('shiFouGXJS', '是否高新技术企业'),
  boolean('shiFouQLQY', '是否潜力企业'),
  boolean('shiFouSS', '是否上市'),
  double('shuiShouZE', '税收总额'),
  string('shuiWuGLY', '税务管理员'),
  set('sshyjhs', '所属行业', 'qiYeXXSSHYDM', [string('qiYeXXSSHYDH', '企业信息所属行业代号'), int('qiYeXXSSHYDM', '企业信息所属行业代码')]),
  date('tiXingRQ', '提醒日期'),
  string('tongYiSHXYDM', '统一社会信用代码'),
  coded('tuiJianLX', '推荐类型', 'tuiJianLX', '推荐类型'),
  string('yingYeQXZ', '营业期限至'),
  date('yingYeQXZi', '营业期限自'),
  set('yqnglqys', '园区内关联企业', 'qiYeXXYQNGLQYDM', [
    string('qiYeMC', '企业名称'),
    string('qiYeXXYQNGLQYDH', '企业信息园区内关联企业代号'),
    int('qiYeXXYQNGLQYDM', '企业信息园区内关联企业代码'),
  ]),
  string('yuanGongRSQK', '员工人数'),
  zhongYaoCD,
  string('zhuCeZB', '注册资本'),
  string('zhuSuo', '住所'),
  string('zhuYaoFZRAH', '主要负责人爱好'),
  date('zhuYaoFZRCSRQ', '主要负责人出生日期'),
  string('zhuYaoFZRDH', '主要负责人电话'),
  string('zhuYaoFZRDZZQK', '主要负责人党组织情况'),
  coded('zhuYaoFZRHYQK', '主要负责人婚姻情况', 'hunYinQK', '婚姻情况'),
  coded('zhuYaoFZRLHLX', '主要负责人落户类型', 'qiYeFZRLHLX', '企业负责人落户类型'),
  coded('zhuYaoFZRXB', '主要负责人性别', 'xingBie', '性别'),
  string('zhuYaoFZRXM', '主要负责人姓名'),
  string('zhuYaoFZRZNQK', '主要负责人子女情况'),
  coded('zhuYaoHY', '主要行业', 'suoShuHY', '所属行业'),
  text('zhuYingYW', '主营业务'),
]

/**
 * This and the lookup constants below are shared by reference between sample rows, so changing one
 * in place would alter each row that uses it.
 */
const MALE: XingBie = { xingBieDH: '1', xingBieDM: 1, xingBieMC: '男' }
const FEMALE: XingBie = { xingBieDH: '2', xingBieDM: 2, xingBieMC: '女' }
/**
 * The code text is "20" while the key is 2, so neither can be derived from the other; the other
 * lookups here happen to use matching numbers.
 */
const MARRIED: Coded<'hunYinQK'> = { hunYinQKDH: '20', hunYinQKDM: 2, hunYinQKMC: '已婚' }
const LOCAL: Coded<'qiYeFZRLHLX'> = { qiYeFZRLHLXDH: '01', qiYeFZRLHLXDM: 1, qiYeFZRLHLXMC: '本地户籍' }
const MOVED_IN: Coded<'qiYeFZRLHLX'> = { qiYeFZRLHLXDH: '02', qiYeFZRLHLXDM: 2, qiYeFZRLHLXMC: '人才引进落户' }
const PRIVATE: Coded<'qiYeXZ'> = { qiYeXZDH: '02', qiYeXZDM: 2, qiYeXZMC: '民营企业' }
const FOREIGN: Coded<'qiYeXZ'> = { qiYeXZDH: '03', qiYeXZDM: 3, qiYeXZMC: '外资企业' }
const RESIDENT: Coded<'qiYeGKLH'> = { qiYeGKLHDH: '01', qiYeGKLHDM: 1, qiYeGKLHMC: '实体落户' }
const AFFILIATED: Coded<'qiYeGKLH'> = { qiYeGKLHDH: '02', qiYeGKLHDM: 2, qiYeGKLHMC: '挂靠注册' }
const OWN_PLANT: Coded<'qiYeCDLX'> = { qiYeCDLXDH: '01', qiYeCDLXDM: 1, qiYeCDLXMC: '自有厂房' }
const RENTED: Coded<'qiYeCDLX'> = { qiYeCDLXDH: '02', qiYeCDLXDM: 2, qiYeCDLXMC: '租赁厂房' }
const INVESTMENT: Coded<'tuiJianLX'> = { tuiJianLXDH: '01', tuiJianLXDM: 1, tuiJianLXMC: '招商引资' }
const REFERRAL: Coded<'tuiJianLX'> = { tuiJianLXDH: '02', tuiJianLXDM: 2, tuiJianLXMC: '企业推荐' }
/**
 * Key and name agree with the industries in the sncs.ts samples, as do the two entries that
 * follow.
 */
const MANUFACTURING: Coded<'suoShuHY'> = { suoShuHYDH: '01', suoShuHYDM: 1, suoShuHYMC: '生产制造' }
const HEALTH: Coded<'suoShuHY'> = { suoShuHYDH: '02', suoShuHYDM: 2, suoShuHYMC: '医养业' }
const TECH: Coded<'suoShuHY'> = { suoShuHYDH: '03', suoShuHYDM: 3, suoShuHYMC: '科创类' }
/**
 * Local copies of the classes in qyxx.ts. A changed name or key has to be changed in both places,
 * or the same enterprise would show different classes on different screens.
 */
const ZDGG: ZhongYaoCD = { zhongYaoCDDH: '01', zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' }
const GG: ZhongYaoCD = { zhongYaoCDDH: '02', zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' }
const CZX: ZhongYaoCD = { zhongYaoCDDH: '03', zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' }

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="#1f6fd6"/>' +
  '<circle cx="20" cy="20" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M20 9v22M9 20h22" stroke="#fff" stroke-width="3"/></svg>'
/**
 * The encoding is essential. An unescaped # in the colours would start a URL fragment and cut the
 * image off, and the double quotes become %22, so the address can stand inside url("...") in the
 * second row without ending that string. A literal ? would be escaped as well, so dropping
 * everything from the "?v=3" suffix onward gives back exactly this address.
 */
const LOGO_IMAGE = 'data:image/svg+xml,' + encodeURIComponent(LOGO_SVG)

/**
 * Prefix for the business and registered addresses of all the sample rows.
 */
const DISTRICT = '苏州工业园区'
const REGISTRY = '苏州工业园区市场监督管理局'
const IN_BUSINESS = '存续（在营、开业、在册）'

/**
 * The first row doubles as the detail record in qyshow.ts, and its key 1001 is the one qyzf.ts
 * filters visits by, so it has to stay first. The rows cover the three logo cases: an address with
 * a "?" suffix, a style declaration and an empty string. Tax totals, class and capital repeat
 * those of the same keys in qyxx.ts, so edit both together.
 */
const rows: SrzfRow[] = [
  {
    beiZhu: '园区纳税二十强企业，每季度走访一次',
    caiWuDH: '0512-66752318',
    caiWuFZRDH: '13913206657',
    caiWuFZRXB: FEMALE,
    caiWuFZRXM: '陆敏',
    changFangMJ: 18600,
    chengLiRQ: '2008-05-16 00:00:00',
    cyms: [
      { cengYongMC: '苏州恒瑞机械制造有限公司', qiYeXXCYMDH: 'CYM10011', qiYeXXCYMDM: 100011 },
      { cengYongMC: '吴县恒瑞精密机械厂', qiYeXXCYMDH: 'CYM10012', qiYeXXCYMDM: 100012 },
    ],
    dengJiJG: REGISTRY,
    dengJiZT: IN_BUSINESS,
    faDingDBR: '周建华',
    faRenCSRQ: '1972-01-18 00:00:00',
    faRenDH: '13806213568',
    faRenXB: MALE,
    fgss: [{ gongSiMC: '苏州恒瑞精密机械有限公司昆山分公司', qiYeXXFGSDH: 'FGS10011', qiYeXXFGSDM: 200011 }],
    fuWuDX: '汽车及工程机械主机厂',
    guaKaoLH: RESIDENT,
    heZhunRQ: '2026-10-09 00:00:00',
    jingBanR: '王海涛',
    jingYingDZ: DISTRICT + '娄葑街道东富路28号',
    jingYingFW:
      '精密机械零部件、模具、自动化设备的研发、生产和销售；机械设备租赁；技术进出口；货物进出口（依法须经批准的项目，经相关部门批准后方可开展经营活动）。' +
      '一般项目：通用设备制造（不含特种设备制造）；机械零件、零部件加工；机械零件、零部件销售；金属切削加工服务；模具制造；模具销售；工业机器人安装、维修；智能基础制造装备制造；' +
      '技术服务、技术开发、技术咨询、技术交流、技术转让、技术推广（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）',
    leiXing: '有限责任公司(自然人投资或控股)',
    liYuanRQ: null,
    qiYeCDLX: OWN_PLANT,
    qiYeJC: '恒瑞',
    qiYeJJ:
      '苏州恒瑞精密机械有限公司成立于2008年，坐落于苏州工业园区东富路，是一家专业从事精密机械零部件研发、制造与销售的国家高新技术企业。公司现有员工三百余人，其中工程技术人员八十余人，' +
      '拥有厂房一万八千余平方米，配备五轴联动加工中心、精密磨床、三坐标测量仪等先进设备一百余台套。公司先后通过ISO9001质量管理体系、IATF16949汽车行业质量管理体系和ISO14001环境管理体系认证，' +
      '产品广泛应用于汽车发动机、变速箱、工程机械液压系统等领域，主要客户包括国内外多家知名主机厂。近年来，公司持续加大研发投入，年研发费用占销售收入比例保持在百分之五以上，' +
      '累计获得发明专利十二项、实用新型专利六十余项，建有苏州市精密零部件工程技术研究中心。公司秉承“精益求精、客户至上”的经营理念，致力于成为国内一流的精密零部件解决方案提供商，' +
      '为园区装备制造业高质量发展贡献力量。下一步，公司计划投资两亿元建设智能化生产车间，进一步提升产能和自动化水平。',
    qiYeLOGOURL: LOGO_IMAGE + '?v=3',
    qiYeRY: '国家高新技术企业；江苏省专精特新中小企业；江苏省民营科技企业；苏州市企业技术中心；苏州工业园区纳税突出贡献奖（2024年度、2025年度）',
    qiYeTS: '汽车发动机精密零部件加工，年产能三百万件',
    qiYeTX: { fuJianDM: '1584421200000_7a1c3e5b9d2f4a68', shangChuanRQ: '2020-03-17 13:00:00', shangChuanWJM: '恒瑞厂区全景.jpg', wenJianHZ: 'jpg' },
    qiYeXXDH: 'QY1001',
    qiYeXXDM: 1001,
    qiYeXXMC: '苏州恒瑞精密机械有限公司',
    qiYeXZ: PRIVATE,
    quShuiZE: 21563480.52,
    ruYuanRQ: '2008-07-01 00:00:00',
    shiFouGXJS: true,
    shiFouQLQY: false,
    shiFouSS: false,
    shuiShouZE: 58642316.37,
    shuiWuGLY: '张永红',
    sshyjhs: [{ qiYeXXSSHYDH: 'SSHY10011', qiYeXXSSHYDM: 300011 }],
    tiXingRQ: '2026-12-20 00:00:00',
    tongYiSHXYDM: '91320594675461823X',
    tuiJianLX: INVESTMENT,
    yingYeQXZ: '2038-05-15',
    yingYeQXZi: '2008-05-16 00:00:00',
    yqnglqys: [{ qiYeMC: '苏州凯达汽车零部件有限公司', qiYeXXYQNGLQYDH: 'GLQY10011', qiYeXXYQNGLQYDM: 400011 }],
    yuanGongRSQK: '326人',
    zhongYaoCD: ZDGG,
    zhuCeZB: '5000万元人民币',
    zhuSuo: DISTRICT + '娄葑街道东富路28号',
    zhuYaoFZRAH: '摄影、登山',
    zhuYaoFZRCSRQ: '1972-01-18 00:00:00',
    zhuYaoFZRDH: '13806213568',
    zhuYaoFZRDZZQK: '中共党员，公司党支部书记',
    zhuYaoFZRHYQK: MARRIED,
    zhuYaoFZRLHLX: LOCAL,
    zhuYaoFZRXB: MALE,
    zhuYaoFZRXM: '周建华',
    zhuYaoFZRZNQK: '一子，在读研究生',
    zhuYaoHY: MANUFACTURING,
    zhuYingYW: '汽车发动机缸体、缸盖、曲轴等精密零部件的加工制造，工程机械液压阀体加工，非标自动化设备的设计与集成。',
  },
  {
    beiZhu: '外资企业，母公司位于新加坡',
    caiWuDH: '0512-62887510',
    caiWuFZRDH: '13771862230',
    caiWuFZRXB: FEMALE,
    caiWuFZRXM: '林晓雯',
    changFangMJ: 12400,
    chengLiRQ: '2012-09-03 00:00:00',
    cyms: [],
    dengJiJG: REGISTRY,
    dengJiZT: IN_BUSINESS,
    faDingDBR: 'TAN WEI MING',
    faRenCSRQ: '1968-04-22 00:00:00',
    faRenDH: '18662597731',
    faRenXB: MALE,
    fgss: [],
    fuWuDX: '医院及第三方检测机构',
    guaKaoLH: RESIDENT,
    heZhunRQ: '2025-06-12 00:00:00',
    jingBanR: '李晓光',
    jingYingDZ: DISTRICT + '星湖街218号生物医药产业园B2楼',
    jingYingFW: '第二类、第三类医疗器械的研发、生产和销售；医疗器械技术咨询、技术服务；自有房屋租赁。',
    leiXing: '有限责任公司(外国法人独资)',
    liYuanRQ: null,
    qiYeCDLX: RENTED,
    qiYeJC: '海纳',
    qiYeJJ: '苏州海纳医疗器械有限公司是新加坡海纳医疗集团在华设立的全资子公司，专注于体外诊断设备与试剂的研发和生产，产品销往全国三十余个省市。',
    qiYeLOGOURL: `background:url("${LOGO_IMAGE}") center/contain no-repeat #ffffff;border-radius:50%`,
    qiYeRY: '江苏省外资研发中心；苏州市“独角兽”培育企业',
    qiYeTS: '体外诊断设备',
    qiYeTX: { fuJianDM: '1689732000000_3e8b1d6f2a9c4e70', shangChuanRQ: '2023-07-19 10:00:00', shangChuanWJM: '海纳研发中心.png', wenJianHZ: 'png' },
    qiYeXXDH: 'QY1016',
    qiYeXXDM: 1016,
    qiYeXXMC: '苏州海纳医疗器械有限公司',
    qiYeXZ: FOREIGN,
    quShuiZE: 6420159.8,
    ruYuanRQ: '2012-11-01 00:00:00',
    shiFouGXJS: true,
    shiFouQLQY: true,
    shiFouSS: false,
    shuiShouZE: 15873264.15,
    shuiWuGLY: '陈芳',
    sshyjhs: [{ qiYeXXSSHYDH: 'SSHY10161', qiYeXXSSHYDM: 300161 }],
    tiXingRQ: '2026-12-22 00:00:00',
    tongYiSHXYDM: '91320594051823647N',
    tuiJianLX: INVESTMENT,
    yingYeQXZ: '2042-09-02',
    yingYeQXZi: '2012-09-03 00:00:00',
    yqnglqys: [],
    yuanGongRSQK: '158人',
    zhongYaoCD: GG,
    zhuCeZB: '1200万美元',
    zhuSuo: DISTRICT + '星湖街218号生物医药产业园B2楼301室',
    zhuYaoFZRAH: '高尔夫',
    zhuYaoFZRCSRQ: '1975-01-09 00:00:00',
    zhuYaoFZRDH: '13962157724',
    zhuYaoFZRDZZQK: '无',
    zhuYaoFZRHYQK: MARRIED,
    zhuYaoFZRLHLX: MOVED_IN,
    zhuYaoFZRXB: FEMALE,
    zhuYaoFZRXM: '黄静怡',
    zhuYaoFZRZNQK: '一女，在园区读小学',
    zhuYaoHY: HEALTH,
    zhuYingYW: '全自动生化分析仪、化学发光免疫分析仪及配套试剂的研发与生产。',
  },
  {
    beiZhu: '',
    caiWuDH: '0512-65873340',
    caiWuFZRDH: '13862110479',
    caiWuFZRXB: FEMALE,
    caiWuFZRXM: '张慧',
    changFangMJ: 8200,
    chengLiRQ: '2015-03-27 00:00:00',
    cyms: [{ cengYongMC: '苏州博远新型材料有限公司', qiYeXXCYMDH: 'CYM10021', qiYeXXCYMDM: 100021 }],
    dengJiJG: REGISTRY,
    dengJiZT: IN_BUSINESS,
    faDingDBR: '王立新',
    faRenCSRQ: '1980-01-26 00:00:00',
    faRenDH: '13584862291',
    faRenXB: MALE,
    fgss: [],
    fuWuDX: '新能源电池及电子行业',
    guaKaoLH: RESIDENT,
    heZhunRQ: '2024-11-05 00:00:00',
    jingBanR: '赵敏',
    jingYingDZ: DISTRICT + '唯亭街道春辉路9号',
    jingYingFW: '新材料技术研发；高性能膜材料制造及销售；电子专用材料研发、制造及销售。',
    leiXing: '有限责任公司(自然人投资或控股)',
    liYuanRQ: null,
    qiYeCDLX: RENTED,
    qiYeJC: '博远',
    qiYeJJ: '公司专注于锂电池隔膜涂覆材料和电子级功能薄膜的研发与生产，是园区重点培育的新材料企业。',
    qiYeLOGOURL: '',
    qiYeRY: '苏州市专精特新中小企业',
    qiYeTS: '锂电池隔膜涂覆材料',
    qiYeTX: { fuJianDM: '1615852800000_9a2c4e6f8b1d3a57', shangChuanRQ: '2021-03-16 08:00:00', shangChuanWJM: '博远生产线.jpg', wenJianHZ: 'jpg' },
    qiYeXXDH: 'QY1002',
    qiYeXXDM: 1002,
    qiYeXXMC: '苏州博远新材料科技有限公司',
    qiYeXZ: PRIVATE,
    quShuiZE: 3186520.4,
    ruYuanRQ: '2015-05-10 00:00:00',
    shiFouGXJS: true,
    shiFouQLQY: true,
    shiFouSS: false,
    shuiShouZE: 8453109.66,
    shuiWuGLY: '张永红',
    sshyjhs: [{ qiYeXXSSHYDH: 'SSHY10021', qiYeXXSSHYDM: 300021 }],
    tiXingRQ: '2026-12-25 00:00:00',
    tongYiSHXYDM: '91320594331208576H',
    tuiJianLX: REFERRAL,
    yingYeQXZ: '无固定期限',
    yingYeQXZi: '2015-03-27 00:00:00',
    yqnglqys: [],
    yuanGongRSQK: '95人',
    zhongYaoCD: GG,
    zhuCeZB: '2000万元人民币',
    zhuSuo: DISTRICT + '唯亭街道春辉路9号',
    zhuYaoFZRAH: '阅读',
    zhuYaoFZRCSRQ: '1980-01-26 00:00:00',
    zhuYaoFZRDH: '13584862291',
    zhuYaoFZRDZZQK: '中共党员',
    zhuYaoFZRHYQK: MARRIED,
    zhuYaoFZRLHLX: MOVED_IN,
    zhuYaoFZRXB: MALE,
    zhuYaoFZRXM: '王立新',
    zhuYaoFZRZNQK: '一子一女',
    zhuYaoHY: MANUFACTURING,
    zhuYingYW: '锂电池隔膜陶瓷涂覆材料、光学级聚酯薄膜的生产与销售。',
  },
  {
    beiZhu: '科技领军人才企业',
    caiWuDH: '0512-62930716',
    caiWuFZRDH: '15862437791',
    caiWuFZRXB: FEMALE,
    caiWuFZRXM: '蒋玲',
    changFangMJ: 3600,
    chengLiRQ: '2021-06-08 00:00:00',
    cyms: [],
    dengJiJG: REGISTRY,
    dengJiZT: IN_BUSINESS,
    faDingDBR: '陈宇航',
    faRenCSRQ: '1986-01-03 00:00:00',
    faRenDH: '15850010387',
    faRenXB: MALE,
    fgss: [],
    fuWuDX: '电子信息及物流仓储企业',
    guaKaoLH: RESIDENT,
    heZhunRQ: '2026-11-18 00:00:00',
    jingBanR: '王海涛',
    jingYingDZ: DISTRICT + '金鸡湖大道99号苏州纳米城西北区16栋',
    jingYingFW: '一般项目：智能机器人的研发；工业自动控制系统装置制造；软件开发；人工智能应用软件开发；智能物料搬运装备销售。',
    leiXing: '有限责任公司(自然人投资或控股)',
    liYuanRQ: null,
    qiYeCDLX: RENTED,
    qiYeJC: '云启',
    qiYeJJ: '公司由海归博士团队创办，主要产品为仓储物流移动机器人及调度系统，已服务园区及长三角地区五十余家制造企业。',
    qiYeLOGOURL: '',
    qiYeRY: '园区科技领军人才创业企业；江苏省科技型中小企业',
    qiYeTS: '移动机器人调度系统',
    qiYeTX: { fuJianDM: '1625702400000_5c7e9a1b3d2f4e86', shangChuanRQ: '2021-07-08 09:00:00', shangChuanWJM: '云启产品展示.jpg', wenJianHZ: 'jpg' },
    qiYeXXDH: 'QY1004',
    qiYeXXDM: 1004,
    qiYeXXMC: '苏州云启智能装备有限公司',
    qiYeXZ: PRIVATE,
    quShuiZE: 986402.35,
    ruYuanRQ: '2021-07-01 00:00:00',
    shiFouGXJS: true,
    shiFouQLQY: true,
    shiFouSS: false,
    shuiShouZE: 2635018.9,
    shuiWuGLY: '陈芳',
    sshyjhs: [{ qiYeXXSSHYDH: 'SSHY10041', qiYeXXSSHYDM: 300041 }],
    tiXingRQ: '2026-12-28 00:00:00',
    tongYiSHXYDM: '91320594MA26C8K41P',
    tuiJianLX: INVESTMENT,
    yingYeQXZ: '2051-06-07',
    yingYeQXZi: '2021-06-08 00:00:00',
    yqnglqys: [],
    yuanGongRSQK: '64人',
    zhongYaoCD: CZX,
    zhuCeZB: '1500万元人民币',
    zhuSuo: DISTRICT + '金鸡湖大道99号苏州纳米城西北区16栋201室',
    zhuYaoFZRAH: '马拉松',
    zhuYaoFZRCSRQ: '1986-01-03 00:00:00',
    zhuYaoFZRDH: '15850010387',
    zhuYaoFZRDZZQK: '群众',
    zhuYaoFZRHYQK: MARRIED,
    zhuYaoFZRLHLX: MOVED_IN,
    zhuYaoFZRXB: MALE,
    zhuYaoFZRXM: '陈宇航',
    zhuYaoFZRZNQK: '一女',
    zhuYaoHY: TECH,
    zhuYingYW: '仓储物流移动机器人、机器人集群调度软件的研发与销售。',
  },
  {
    beiZhu: '',
    caiWuDH: '0512-66063127',
    caiWuFZRDH: '13771893518',
    caiWuFZRXB: FEMALE,
    caiWuFZRXM: '潘雪梅',
    changFangMJ: 9800,
    chengLiRQ: '2010-10-19 00:00:00',
    cyms: [],
    dengJiJG: REGISTRY,
    dengJiZT: IN_BUSINESS,
    faDingDBR: '徐文斌',
    faRenCSRQ: '1969-01-21 00:00:00',
    faRenDH: '13771893402',
    faRenXB: MALE,
    fgss: [{ gongSiMC: '苏州嘉禾食品有限公司吴中分公司', qiYeXXFGSDH: 'FGS10101', qiYeXXFGSDM: 200101 }],
    fuWuDX: '商超及餐饮连锁企业',
    guaKaoLH: AFFILIATED,
    heZhunRQ: '2023-04-17 00:00:00',
    jingBanR: '赵敏',
    jingYingDZ: DISTRICT + '胜浦街道金胜路15号',
    jingYingFW: '食品生产；食品销售；农副产品销售；道路货物运输（不含危险货物）。',
    leiXing: '有限责任公司(自然人投资或控股)',
    liYuanRQ: null,
    qiYeCDLX: OWN_PLANT,
    qiYeJC: '嘉禾',
    qiYeJJ: '嘉禾食品主营苏式糕点和速冻面点，拥有十万级净化车间，是长三角多家连锁商超的供应商。',
    qiYeLOGOURL: '',
    qiYeRY: '苏州老字号；江苏省农业产业化重点龙头企业',
    qiYeTS: '苏式糕点',
    qiYeTX: { fuJianDM: '1652918400000_1e3a5c7b9d2f4a60', shangChuanRQ: '2022-05-19 08:00:00', shangChuanWJM: '嘉禾门店.jpg', wenJianHZ: 'jpg' },
    qiYeXXDH: 'QY1010',
    qiYeXXDM: 1010,
    qiYeXXMC: '苏州嘉禾食品有限公司',
    qiYeXZ: PRIVATE,
    quShuiZE: 2450873.18,
    ruYuanRQ: '2010-12-01 00:00:00',
    shiFouGXJS: false,
    shiFouQLQY: false,
    shiFouSS: false,
    shuiShouZE: 6781240.05,
    shuiWuGLY: '张永红',
    sshyjhs: [{ qiYeXXSSHYDH: 'SSHY10101', qiYeXXSSHYDM: 300101 }],
    tiXingRQ: '2026-12-30 00:00:00',
    tongYiSHXYDM: '91320594563178290D',
    tuiJianLX: REFERRAL,
    yingYeQXZ: '2030-10-18',
    yingYeQXZi: '2010-10-19 00:00:00',
    yqnglqys: [],
    yuanGongRSQK: '210人',
    zhongYaoCD: GG,
    zhuCeZB: '800万元人民币',
    zhuSuo: DISTRICT + '胜浦街道金胜路15号',
    zhuYaoFZRAH: '书法',
    zhuYaoFZRCSRQ: '1969-01-21 00:00:00',
    zhuYaoFZRDH: '13771893402',
    zhuYaoFZRDZZQK: '中共党员',
    zhuYaoFZRHYQK: MARRIED,
    zhuYaoFZRLHLX: LOCAL,
    zhuYaoFZRXB: MALE,
    zhuYaoFZRXM: '徐文斌',
    zhuYaoFZRZNQK: '一子，已工作',
    zhuYaoHY: MANUFACTURING,
    zhuYingYW: '苏式糕点、速冻面点的生产与销售。',
  },
]

/**
 * The sample states a total of 32 but holds five rows, so a count taken from totalCount differs
 * from the number of rows present. The request passes limit 0 while the sample passes 12.
 * qyshow.ts reads both the columns and the first row of this template while it loads, so this
 * module must not import from qyshow.ts.
 */
export const params_srzf = gnTemplate<SrzfRow>(
  { appCode: 'yqgl', gongNengDH: 'qyxx', caoZuoDH: 'srtx', fields, start: 0, limit: 0, onlyCount: false },
  sample(rows, {
    totalCount: 32,
    limit: 12,
    meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' },
  }),
)
