// Investment-promotion policies: title, department, publication time, rich-text body and tags.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { date, int, object, set, string, text, withoutNonUse } from './fields'

export interface ZszcTagRow {
  zhaoShangZCBQDH: string
  /**
   * Identifies the link between one policy and one tag, not the tag itself. 人才 has biaoQianDM 1
   * wherever it appears, but its link is 3091 on policy 309 and 3021 on policy 302. Use biaoQianDM
   * to compare tags across policies.
   */
  zhaoShangZCBQDM: number
  biaoQian: { biaoQianMC: string; biaoQianDM: number }
}

export interface ZszcRow {
  biaoTi: string
  bqs: ZszcTagRow[]
  faBuBM: string
  /**
   * HTML markup with inline styles, images and links, not plain text; showing it as text would
   * print the tags.
   */
  faBuNR: string
  faBuSJ: string
  zhaoShangZCDH: string
  zhaoShangZCDM: number
}

/**
 * Tags nest two levels deep: a set of links identified by zhaoShangZCBQDM, each holding one tag
 * object identified by biaoQianDM. Both identifying columns have to be listed among the nested
 * columns as well, since the name given to set or object only points at them.
 */
const fields: FieldDescriptor[] = [
  string('biaoTi', '标题'),
  set('bqs', '标签', 'zhaoShangZCBQDM', [
    string('zhaoShangZCBQDH', '招商政策标签代号'),
    int('zhaoShangZCBQDM', '招商政策标签代码'),
    object('biaoQian', '标签', 'biaoQianDM', [
      string('biaoQianMC', '标签名称'),
      withoutNonUse(int('biaoQianDM', '标签代码', null)),
    ]),
  ]),
  string('faBuBM', '发布部门'),
  text('faBuNR', '发布内容'),
  date('faBuSJ', '发布时间'),
  string('zhaoShangZCDH', '招商政策代号'),
  int('zhaoShangZCDM', '招商政策代码'),
]

/**
 * The one place that pairs a tag name with its code. policy() looks codes up here, so a tag has
 * the same code on each policy that carries it, and a new tag must be added here before a policy
 * can use it.
 */
const TAGS = {
  人才: 1,
  科技创新: 2,
  税收优惠: 3,
  产业扶持: 4,
  金融支持: 5,
  房租补贴: 6,
  高新技术: 7,
  外资: 8,
} as const

/**
 * Taken from the keys of TAGS, so a policy with a misspelt tag fails to compile and the lookup
 * TAGS[name] cannot come back undefined.
 */
type TagName = keyof typeof TAGS

// Stored files of the application server, addressed by their codes as the body editor wrote them.
const storedImage = (code: string): string => `/lService/download?type=img&amp;token=${code}`
/**
 * The ampersand is written as an entity because the address goes into an HTML attribute. The
 * parser turns it back into a plain ampersand, so the request carries type and token as two
 * parameters. The code is inserted without URL encoding, which suits the codes used here: digits,
 * lower-case letters and an underscore. A code with other characters would need encoding first.
 */
const storedFile = (code: string): string => `/lService/download?type=file&amp;token=${code}`

/**
 * Builds a sample policy and numbers its tag links in the order given. Key 310 with 高新技术 first
 * gives 'ZSZC310', link 'ZCBQ3101' with number 3101, and tag code 7 from TAGS. Link text and link
 * number agree up to nine tags; a tenth would read 'ZCBQ31010' beside the number 3110. faBuSJ is
 * passed as a bare date and gets midnight added, so '2026-11-20' becomes '2026-11-20 00:00:00';
 * passing a time as well would spoil the text.
 */
const policy = (key: number, faBuSJ: string, biaoTi: string, faBuBM: string, tags: TagName[], faBuNR: string): ZszcRow => ({
  biaoTi,
  bqs: tags.map((name, i) => ({
    zhaoShangZCBQDH: `ZCBQ${key}${i + 1}`,
    zhaoShangZCBQDM: key * 10 + i + 1,
    biaoQian: { biaoQianMC: name, biaoQianDM: TAGS[name] },
  })),
  faBuBM,
  faBuNR,
  faBuSJ: faBuSJ + ' 00:00:00',
  zhaoShangZCDH: 'ZSZC' + key,
  zhaoShangZCDM: key,
})

/**
 * Written newest first to agree with the query's descending sort on faBuSJ, so a new policy
 * belongs at the place its date gives it. Keys fall along with the dates, from 310 to 301. In the
 * bodies, the pieces that call storedImage or storedFile must be template literals; in single
 * quotes the call would end up in the markup as text.
 */
const rows: ZszcRow[] = [
  policy(310, '2026-11-20', '关于进一步支持高新技术企业高质量发展的若干措施', '园区科技和信息化局', ['高新技术', '科技创新', '税收优惠'],
    '<p style="text-indent:2em;">为深入实施创新驱动发展战略，加快培育壮大高新技术企业群体，结合园区实际，制定以下措施。</p>' +
    '<h3 style="font-size:16px;color:#1a5fb4;">一、认定奖励</h3>' +
    '<p style="text-indent:2em;">对首次通过高新技术企业认定的企业，给予<strong style="color:#e02020;">30万元</strong>一次性奖励；对重新认定的企业，给予<strong>10万元</strong>奖励。</p>' +
    '<h3 style="font-size:16px;color:#1a5fb4;">二、研发投入补助</h3>' +
    '<p style="text-indent:2em;">企业年度研发费用较上年增长部分，按<span style="color:#e02020;font-weight:bold;">10%</span>给予补助，单个企业每年最高<em>200万元</em>。</p>' +
    `<p style="text-align:center;"><img src="${storedImage('1794963661000_8a3f5c2e9b7d4f10')}" alt="高新技术企业认定流程图" style="max-width:100%;"/></p>` +
    `<p>申报表格请点击下载：<a href="${storedFile('1794963722000_2c6e8b1d4f7a9e35')}">高新技术企业奖励申报表.docx</a></p>` +
    '<p style="text-align:right;">园区科技和信息化局<br/>2026年11月20日</p>'),
  policy(309, '2026-10-15', '园区领军人才创新创业计划实施细则', '园区人才工作办公室', ['人才', '科技创新', '房租补贴'],
    '<p style="text-indent:2em;">为吸引海内外高层次人才来园区创新创业，现就领军人才计划的申报与支持事项说明如下。</p>' +
    '<div><h4>（一）支持对象</h4><p>在园区注册成立不超过3年、由领军人才作为第一大股东的科技型企业。</p>' +
    '<h4>（二）支持内容</h4><ul><li>项目资助：<span style="color:#e02020;">100万至500万元</span>；</li><li>办公用房：最高200平方米，<em>三年内免租</em>；</li><li>安家补贴：最高<strong>150万元</strong>。</li></ul></div>' +
    `<p style="text-align:center;"><img src="${storedImage('1791853261000_5d1b7e3a9c2f8e46')}" alt="领军人才计划宣传图" style="max-width:100%;"/></p>` +
    '<p>详情请咨询人才工作办公室，电话：<a href="tel:0512-66681234">0512-66681234</a>。</p>'),
  policy(308, '2026-09-08', '关于支持企业上市挂牌的扶持办法', '园区金融发展局', ['金融支持', '产业扶持'],
    '<p style="text-indent:2em;">为推动园区企业利用多层次资本市场做大做强，制定本办法。</p>' +
    '<p><strong>第一条</strong> 企业完成股份制改造的，给予<span style="color:#e02020;">50万元</span>奖励。</p>' +
    '<p><strong>第二条</strong> 企业向中国证监会江苏监管局报送辅导备案材料并获受理的，给予<span style="color:#e02020;">100万元</span>奖励。</p>' +
    '<p><strong>第三条</strong> 企业在境内外证券交易所首发上市的，给予<span style="color:#e02020;">300万元</span>奖励。</p>' +
    `<p style="text-align:center;"><img src="${storedImage('1788656461000_9e4a2c7f1b5d3e82')}" alt="企业上市路径" style="max-width:100%;"/></p>` +
    '<p>相关政策解读见<a href="https://www.csrc.gov.cn/">中国证券监督管理委员会网站</a>。</p>'),
  policy(307, '2026-08-01', '园区外资总部企业认定及奖励办法', '园区商务局', ['外资', '产业扶持', '税收优惠'],
    '<p style="text-indent:2em;">为鼓励跨国公司在园区设立地区总部和功能性机构，特制定本办法。</p>' +
    '<section><h4 style="color:#1a5fb4;">认定条件</h4><p>母公司资产总额不低于<strong>2亿美元</strong>；在园区实缴注册资本不低于<strong>200万美元</strong>。</p></section>' +
    '<section><h4 style="color:#1a5fb4;">奖励标准</h4><p>经认定的总部企业，按其实缴注册资本的<span style="color:#e02020;">1%</span>给予开办奖励，最高<em>1000万元</em>。</p></section>' +
    `<p style="text-align:center;"><img src="${storedImage('1785373261000_3b8d6f2a7c1e9d54')}" alt="外资总部分布图" style="max-width:100%;"/></p>`),
  policy(306, '2026-06-18', '关于中小企业房租补贴的实施意见', '园区经济发展委员会', ['房租补贴', '产业扶持'],
    '<p style="text-indent:2em;">为降低中小企业运营成本，对入驻园区载体的中小企业给予房租补贴。</p>' +
    '<p>一、补贴标准：入驻第一年补贴<span style="color:#e02020;">50%</span>，第二年补贴<span style="color:#e02020;">30%</span>，第三年补贴<span style="color:#e02020;">20%</span>。<br/>二、补贴面积：最高不超过<strong>500平方米</strong>。<br/>三、申报时间：每年<em>3月1日至3月31日</em>。</p>' +
    `<p style="text-align:center;"><img src="${storedImage('1781571661000_6f2e9a4c1d8b7e03')}" alt="申报流程" style="max-width:100%;"/></p>` +
    `<p>附件：<a href="${storedFile('1781571722000_0a7c3e5f9b2d4e61')}">房租补贴申请表.xlsx</a></p>`),
  policy(305, '2026-05-06', '园区生物医药产业专项扶持政策', '园区生物医药产业促进中心', ['产业扶持', '科技创新', '金融支持'],
    '<p style="text-indent:2em;">为打造具有国际竞争力的生物医药产业集群，对园区生物医药企业给予以下支持。</p>' +
    '<ol><li>新药获得临床试验批件的，每个品种奖励<strong>200万元</strong>；</li><li>完成Ⅲ期临床试验并获得上市许可的，每个品种奖励<strong>1000万元</strong>；</li><li>通过国际认证的，奖励<span style="color:#e02020;">100万元</span>。</li></ol>' +
    `<p style="text-align:center;"><img src="${storedImage('1777856461000_1c5a8e3f7d2b9a46')}" alt="生物医药产业园" style="max-width:100%;"/></p>` +
    '<p style="color:#666;font-size:13px;">本政策自发布之日起施行，有效期三年。</p>'),
  policy(304, '2026-03-25', '关于落实小型微利企业所得税优惠政策的通知', '园区税务局', ['税收优惠'],
    '<p style="text-indent:2em;">根据国家有关规定，现将小型微利企业所得税优惠政策执行口径通知如下：</p>' +
    '<p>对小型微利企业年应纳税所得额不超过<strong>300万元</strong>的部分，减按<span style="color:#e02020;">25%</span>计入应纳税所得额，按<span style="color:#e02020;">20%</span>的税率缴纳企业所得税。</p>' +
    `<p style="text-align:center;"><img src="${storedImage('1774227661000_7d3b1f9e5a2c8e60')}" alt="优惠政策一览表" style="max-width:100%;"/></p>` +
    '<p>政策原文见<a href="https://www.chinatax.gov.cn/">国家税务总局网站</a>。如有疑问，请拨打纳税服务热线<a href="tel:12366">12366</a>。</p>'),
  policy(303, '2026-02-12', '园区科技型中小企业贷款贴息管理办法', '园区金融发展局', ['金融支持', '科技创新'],
    '<p style="text-indent:2em;">为缓解科技型中小企业融资难题，园区设立贷款贴息专项资金。</p>' +
    '<p><em>贴息对象：</em>入库科技型中小企业，上年度销售收入不超过<strong>2亿元</strong>。</p>' +
    '<p><em>贴息标准：</em>按实际支付利息的<span style="color:#e02020;">50%</span>给予贴息，单个企业每年最高<strong>100万元</strong>。</p>' +
    `<p style="text-align:center;"><img src="${storedImage('1770685261000_4e9c2a6f8b1d3e75')}" alt="贷款贴息流程" style="max-width:100%;"/></p>`),
  policy(302, '2025-12-10', '关于鼓励企业引进高校毕业生的若干意见', '园区人力资源和社会保障局', ['人才', '房租补贴'],
    '<p style="text-indent:2em;">为鼓励园区企业吸纳高校毕业生就业，对符合条件的企业和个人给予补贴。</p>' +
    '<p>1. 企业新招用应届高校毕业生并缴纳社会保险满6个月的，按每人<strong>3000元</strong>给予一次性吸纳就业补贴；<br/>2. 博士、硕士、本科毕业生分别给予每月<span style="color:#e02020;">3000元、2000元、1000元</span>的租房补贴，最长36个月。</p>' +
    `<p style="text-align:center;"><img src="${storedImage('1765155661000_2a8f6c4e1d9b7e38')}" alt="人才公寓" style="max-width:100%;"/></p>`),
  policy(301, '2025-11-03', '园区智能制造示范工厂评选办法', '园区科技和信息化局', ['产业扶持', '高新技术'],
    '<p style="text-indent:2em;">为推动制造业数字化转型，园区开展智能制造示范工厂评选。</p>' +
    '<div style="border-left:3px solid #1a5fb4;padding-left:8px;"><p><strong>评选条件：</strong>关键工序数控化率不低于<span style="color:#e02020;">70%</span>，设备联网率不低于<span style="color:#e02020;">60%</span>。</p>' +
    '<p><strong>奖励标准：</strong>被评为示范工厂的，给予<strong>100万元</strong>奖励；被评为示范车间的，给予<strong>30万元</strong>奖励。</p></div>' +
    `<p style="text-align:center;"><img src="${storedImage('1761958861000_5b1e7d3a9f2c6e84')}" alt="智能制造示范工厂" style="max-width:100%;"/></p>` +
    `<p>附件：<a href="${storedFile('1761958922000_8c4a2e6f1b9d3e57')}">智能制造示范工厂申报指南.pdf</a></p>`),
]

/**
 * totalCount is written by hand and equals the ten rows above. Raise it when adding a policy: with
 * eleven rows and a total of 10, sampleFaults reports "totalCount 10 under 11 rows". As the total
 * also equals the limit, one page covers the whole sample.
 */
export const params_zszc = gnTemplate<ZszcRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'zszc',
    caoZuoDH: 'list',
    fields,
    sorts: [{ property: 'faBuSJ', dir: 'DESC' }],
    start: 0,
    limit: 10,
    onlyCount: false,
    parameters: {},
  },
  sample(rows, {
    totalCount: 10,
    limit: 10,
    meta: { zhuJianLie: 'zhaoShangZCDM', xianShiLie: 'biaoTi', paiXuLie: 'zhaoShangZCDH' },
  }),
)
