// Investment-promotion policies: titles, departments, tags and rich-text bodies with stored images.
import type { PGlite } from '@electric-sql/pglite'
import { dateTime } from './dates'
import type { Reference } from './enterprises'
import { exportedPolicies } from './exportedPolicies'
import { fileCode, insertFiles, type StoredFile } from './files'
import { bannerPng } from './images'
import { insertRows, type Value } from './insert'
import { PARK_NAME } from './names'
import type { Random } from './random'

/**
 * Position plus one becomes the tag's key in insertPolicies, and the link rows are drawn from the
 * same numbers, so reordering this list changes which name an existing link shows.
 */
const TAGS = ['产业扶持', '人才引进', '科技创新', '税收优惠', '金融支持', '房租补贴', '招商引资', '企业服务']
const DEPARTMENTS = ['园区招商局', '园区经济发展局', '园区财政局', '园区科技创新局', '园区人才工作办公室']
/**
 * Each entry is placed both in the title and straight after 进一步 in the body, so it has to read as
 * a verb phrase. A changed list length makes the same seed pick other subjects.
 */
const SUBJECTS = ['促进集成电路产业发展', '支持生物医药产业集聚', '鼓励总部经济发展', '加快人工智能产业发展', '支持科技型中小企业成长', '吸引高层次人才创新创业', '促进现代服务业高质量发展', '支持企业上市挂牌', '鼓励企业技术改造', '支持文化创意产业发展', '优化营商环境', '推动跨境电商发展']
const FORMS = ['若干政策', '实施细则', '扶持办法', '行动方案']
const BANNERS = 6

const STANDARDS =
  `<table border="1" style="width:100%;border-collapse:collapse;text-align:center;font-size:13px">` +
  `<thead><tr style="background-color:#eef4ff"><th>扶持项目</th><th>扶持标准</th><th>兑现方式</th></tr></thead><tbody>` +
  `<tr><td>落户奖励</td><td>最高<strong>500万元</strong></td><td>分三年兑现</td></tr>` +
  `<tr><td>经营贡献</td><td>增量部分的<span style="color:#d9001b">50%</span></td><td>次年一次性兑现</td></tr>` +
  `<tr><td>房租补贴</td><td>前三年全额</td><td>按季度兑现</td></tr></tbody></table>`

/** The title of the policy whose body carries markup meant to run or to cover the screen. */
export const HOSTILE_POLICY_TITLE = '关于园区政策文件网上公开格式的通知'

/**
 * Markup a body must never bring to life: each part would set the flag, and the overlay would lie
 * over the whole screen and take its taps.
 */
export const HOSTILE_FLAG = '__policyMarkupRan'

/**
 * The script fragments each write a different word into the flag, so the value found there names
 * the one that ran. The form and the iframe write none.
 */
const HOSTILE_BODY =
  `<p style="text-indent:2em">园区政策文件自即日起统一在政务服务平台公开，<strong>正文格式</strong>以本通知为准。</p>` +
  `<script>window.${HOSTILE_FLAG} = 'script'</script>` +
  `<p><img src="/download?type=img&amp;token=0" alt="" onerror="window.${HOSTILE_FLAG} = 'onerror'"/></p>` +
  `<p><a href="javascript:window.${HOSTILE_FLAG} = 'link'">点击查看公开目录</a></p>` +
  `<p onclick="window.${HOSTILE_FLAG} = 'onclick'" onmouseover="window.${HOSTILE_FLAG} = 'onmouseover'">如有疑问请联系园区招商局。</p>` +
  `<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:2147483647;background:rgba(0,0,0,0.92);color:#fff" ` +
  `onclick="window.${HOSTILE_FLAG} = 'overlay'">系统升级中，请输入密码继续</div>` +
  `<form action="https://example.com/collect"><input name="password" placeholder="密码"/><button>提交</button></form>` +
  `<iframe src="https://example.com/"></iframe>` +
  `<svg onload="window.${HOSTILE_FLAG} = 'svg'"><circle r="4"></circle></svg>`

/**
 * Draws the article count first, then an amount and a percentage for each article: four articles
 * take nine numbers from the shared generator. Another draw in here would shift everything
 * generated afterwards.
 */
function body(random: Random, subject: string, images: readonly string[]): string {
  const image = (code: string) => `<p style="text-align:center"><img src="/download?type=img&amp;token=${code}" alt="" style="max-width:100%"/></p>`
  // The upper bound matches the six numerals indexed below; a seventh article would be headed with
  // "undefined".
  const articles = Array.from({ length: random.int(3, 6) }, (_, i) => {
    const amount = random.pick([50, 100, 200, 300, 500])
    return `<p><strong>第${'一二三四五六'[i]}条</strong> 对符合条件的企业，经认定后给予最高<span style="color:#d9001b;font-weight:bold">${amount}万元</span>的一次性奖励；` +
      `对年度区级财力贡献增长超过<em>20%</em>的，按增量部分的<span style="color:#d9001b">${random.pick([30, 40, 50])}%</span>给予扶持。</p>`
  }).join('')
  // The first image opens the text and the second follows the standards table; with an empty list
  // both places stay blank.
  return (
    `<div class="policy">` +
    (images.length > 0 ? image(images[0]) : '') +
    `<p style="text-indent:2em">为深入贯彻落实高质量发展要求，进一步${subject}，结合${PARK_NAME}实际，制定本政策。</p>` +
    `<section><h3 style="color:#0E6DE9">一、适用范围</h3>` +
    `<p>本政策适用于在${PARK_NAME}内登记注册、依法纳税、具有独立法人资格的企业。<br/>享受本政策的企业须承诺十年内不迁离园区。</p></section>` +
    `<section><h3 style="color:#0E6DE9">二、扶持内容</h3>${articles}</section>` +
    `<section><h3 style="color:#0E6DE9">三、扶持标准一览</h3>${STANDARDS}</section>` +
    (images.length > 1 ? image(images[1]) : '') +
    `<section><h3 style="color:#0E6DE9">四、申报方式</h3>` +
    `<p>企业可登录<a href="https://example.com/tavrel/policy">园区政务服务平台</a>在线申报，咨询电话：<span style="font-family:monospace">025-58801234</span>。</p></section>` +
    `<p style="text-align:right">本政策自发布之日起施行，由园区招商局负责解释。</p></div>`
  )
}

/**
 * Shares its generator with the other inserts that seed runs, so the number and order of draws
 * here also decide what insertReports receives after it.
 */
export async function insertPolicies(db: PGlite, random: Random, ref: Reference): Promise<void> {
  const banners: StoredFile[] = Array.from({ length: BANNERS }, (_, i) => {
    const uploaded = dateTime(ref.year - 1, 1 + i, 10, 9)
    // The picture depends on the index alone, so a different seed changes the file codes but not
    // the banners.
    return { code: fileCode(random, uploaded), uploaded, name: `banner-${i + 1}.png`, suffix: 'png', mediaType: 'image/png', content: bannerPng(i) }
  })
  await insertFiles(db, banners)
  await insertRows(db, 'yqgl_biaoqian', TAGS.map((name, i) => ({ biaoqiandm: i + 1, biaoqianmc: name })))

  const policies: Record<string, Value>[] = []
  const links: Record<string, Value>[] = []
  // Four a year in the past years and ten in the current one, so the list's default year has rows.
  const dates: string[] = []
  // Four years of four give 16 dates. Days stop at 28, so each drawn day exists in every month.
  for (let year = ref.year - 4; year < ref.year; year++) {
    for (let n = 0; n < 4; n++) dates.push(dateTime(year, random.int(1, 12), random.int(1, 28)))
  }
  for (let n = 0; n < 10; n++) {
    // Capping the day in the reference month keeps dates from passing today: on 15 March, March
    // gives days 1 to 15 while January and February give 1 to 28.
    const month = random.int(1, ref.month)
    dates.push(dateTime(ref.year, month, random.int(1, month === ref.month ? ref.day : 28)))
  }
  // Sorting comes before numbering because keys follow this order and the last index is taken as
  // the newest below.
  dates.sort()
  dates.forEach((published, index) => {
    const key = index + 1
    const subject = random.pick(SUBJECTS)
    // Slicing a shuffled copy yields zero to two different banners, never the same one twice.
    const images = random.shuffle(banners.map((b) => b.code)).slice(0, random.int(0, 2))
    // Fields are evaluated top to bottom, so moving one that draws changes the data for a given
    // seed. With 26 dates, indexes 4, 13 and 22 are not ended, and 6 and 19 are terminated.
    policies.push({
      zhaoshangzcdm: key,
      zhaoshangzcdh: `ZSZC${String(key).padStart(4, '0')}`,
      biaoti: `关于印发《${PARK_NAME}${subject}${random.pick(FORMS)}》的通知`,
      fabubm: random.pick(DEPARTMENTS),
      fabunr: body(random, subject, images),
      fabusj: published,
      // A few are still in approval or were withdrawn; the list must not show them.
      processinstanceended: index % 9 !== 4,
      processinstanceterminated: index % 13 === 6,
    })
    // The first policy gets no tags and makes no draw here. The last one still draws, though its
    // result is replaced by 3, so the sequence stays even.
    const drawn = key === 1 ? 0 : random.int(1, 3)
    // the newest has all three a row can show
    const tags = random.shuffle(TAGS.map((_, i) => i + 1)).slice(0, index === dates.length - 1 ? 3 : drawn)
    for (const tag of tags) {
      // Counts across all policies, so link keys run on without restarting for each policy.
      const linkKey = links.length + 1
      links.push({ zhaoshangzcbqdm: linkKey, zhaoshangzcbqdh: `ZSBQ${linkKey}`, zhaoshangzc: key, biaoqian: tag })
    }
  })
  // Published today, so it heads this year's list; it has no tags. Made after every drawn value, so
  // the rest of the park stays as the seed makes it.
  policies.push({
    zhaoshangzcdm: dates.length + 1,
    zhaoshangzcdh: `ZSZC${String(dates.length + 1).padStart(4, '0')}`,
    biaoti: HOSTILE_POLICY_TITLE,
    fabubm: '园区招商局',
    fabunr: HOSTILE_BODY,
    fabusj: dateTime(ref.year, ref.month, ref.day),
    processinstanceended: true,
    processinstanceterminated: false,
  })
  // Takes no generator, so adding exported policies leaves the drawn data alone.
  const exported = exportedPolicies(ref)
  await insertFiles(db, exported.files)
  for (const policy of exported.policies) {
    // Continues after the 26 drawn policies and the notice, so the first exported one gets key 28.
    const key = policies.length + 1
    policies.push({
      zhaoshangzcdm: key,
      zhaoshangzcdh: `ZSZC${String(key).padStart(4, '0')}`,
      biaoti: policy.title,
      fabubm: policy.department,
      fabunr: policy.body,
      fabusj: policy.published,
      processinstanceended: true,
      processinstanceterminated: false,
    })
  }
  // insertRows reads its columns from the first row only, so a field added to just the later
  // pushes would be dropped silently; one left out of them would become null.
  await insertRows(db, 'yqgl_zhaoshangzc', policies)
  await insertRows(db, 'yqgl_zhaoshangzcbq', links)
}
