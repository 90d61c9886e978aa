// Word pools for plausible Chinese company names, people, phone numbers and park addresses.
import type { Random } from './random'

export const PARK_NAME = 'Tavrel园区'

/**
 * Entries are drawn through the seeded random, so adding, removing or reordering them can change
 * what a given seed produces.
 */
const PLACES = ['江南', '华东', '金陵', '临港', '东方', '新城', '云谷', '钟山', '紫金', '石城', '龙湾', '仙林', '汤泉', '秦淮', '滨江', '长淮', '青溪', '玄湖']
const WORDS = ['瑞达', '恒通', '华信', '博远', '嘉禾', '鼎盛', '中科', '天成', '弘毅', '兴业', '宏图', '永辉', '汇智', '锦程', '德润', '凯胜', '安泰', '盛世', '同创', '启明', '星河', '睿思', '卓越', '海纳', '和信', '聚力', '宝丰', '正源', '九州', '华拓', '蓝海', '新航', '远景', '万象', '易达', '联创']

/** Industry codes with the name the back end uses and words that end a company name of that industry. */
export const INDUSTRIES: ReadonlyArray<{ code: number; name: string; words: readonly string[] }> = [
  { code: 1, name: '生产制造', words: ['精密机械', '电子科技', '新材料', '汽车零部件', '智能装备', '包装制品'] },
  { code: 2, name: '医养业', words: ['医疗器械', '生物医药', '健康管理', '养老服务'] },
  { code: 3, name: '科创类', words: ['信息技术', '软件', '智能科技', '网络科技', '数据科技'] },
  { code: 4, name: '房地产业', words: ['置业', '房地产开发', '物业管理'] },
  { code: 5, name: '商贸业', words: ['贸易', '商贸', '供应链管理', '进出口'] },
  { code: 6, name: '咨询服务', words: ['企业管理咨询', '人力资源', '财务咨询', '工程咨询'] },
  { code: 7, name: '金融服务', words: ['投资管理', '融资租赁', '资产管理'] },
  { code: 8, name: '文创类', words: ['文化传媒', '影视文化', '广告设计', '教育科技'] },
]

/**
 * One character is one surname, because personName spreads the string; a two-character surname
 * added here would be split in two.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦邱江尹薛段雷侯史陶贺顾毛郝龚邵万钱严武戴孔汤'
const GIVEN = ['伟', '芳', '娜', '秀英', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀兰', '霞', '平', '刚', '建华', '志强', '海燕', '晓东', '国庆', '春梅', '文博', '子涵', '思远', '雨轩', '浩然', '欣怡', '宇航', '嘉怡', '俊杰', '立新', '红梅', '建国', '丹', '鹏', '晨', '琳', '亮', '颖', '斌', '慧']
const ROADS = ['科创路', '兴园大道', '创业路', '智慧大道', '新港路', '云谷路', '星火路', '汇智街', '启迪路', '腾飞大道']

export const POSITIONS = ['总经理', '董事长', '财务总监', '行政主管', '办公室主任', '副总经理', '人事经理', '项目经理']

/**
 * Given names in the pool have one or two characters, so a full name has two or three.
 */
export function personName(random: Random): string {
  return random.pick([...SURNAMES]) + random.pick(GIVEN)
}

/**
 * Eleven digits: the 1, a two-digit prefix and eight padded digits. A draw of 4217 becomes
 * 00004217, so the length stays fixed.
 */
export function mobile(random: Random): string {
  return `1${random.pick(['35', '36', '37', '38', '39', '50', '51', '52', '58', '59', '77', '80', '86', '88', '89'])}${String(random.int(0, 99999999)).padStart(8, '0')}`
}

/**
 * Eight digits follow the area code: draws of 6 and 12345 give 025-60012345.
 */
export function officePhone(random: Random): string {
  return `025-${random.int(5, 8)}${String(random.int(0, 9999999)).padStart(7, '0')}`
}

/**
 * The last two draws join into the room number, and only the second is padded: 3 and 7 give 307,
 * 12 and 15 give 1215.
 */
export function parkAddress(random: Random): string {
  return `${PARK_NAME}${random.pick(ROADS)}${random.int(1, 199)}号${random.int(1, 12)}栋${random.int(1, 20)}${String(random.int(1, 20)).padStart(2, '0')}室`
}

/**
 * The short name is the middle word alone: 江南, 瑞达, 软件 and 有限公司 make 江南瑞达软件有限公司 with short name 瑞达.
 * Nothing here checks for duplicates, and with 36 words short names must repeat beyond 36
 * companies.
 */
export function companyName(random: Random, industryWords: readonly string[]): { name: string; shortName: string } {
  const word = random.pick(WORDS)
  const form = random.chance(0.12) ? '股份有限公司' : '有限公司'
  return { name: `${random.pick(PLACES)}${word}${random.pick(industryWords)}${form}`, shortName: word }
}

/** A name for a company outside the park (visits to prospects). */
export function outsideCompanyName(random: Random): string {
  // The inner pick chooses an industry and the outer one of its words.
  return `${random.pick(PLACES)}${random.pick(WORDS)}${random.pick(random.pick(INDUSTRIES).words)}有限公司`
}
