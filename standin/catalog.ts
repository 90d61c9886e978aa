// Which table answers each data set, and where the nested object, set and file columns point.
import type { Catalog, FunctionSet, ObjectRef, SetRef } from './catalog-types'
import { currentMonth } from './javasets/currentMonth'
import { homeCounters } from './javasets/homeCounters'
import { industries } from './javasets/industries'
import { scaleDistribution } from './javasets/scaleDistribution'
import { serviceCounters } from './javasets/serviceCounters'
import { taxCounts } from './javasets/taxCounts'
import { threeYears } from './javasets/threeYears'

/** The reference year the data were generated for (the year of the servers' sysdate). */
const THIS_YEAR = '(select extract(year from dangqianrq) from yqgl_xitongcs)'

/**
 * These shared definitions are reused by several operations below. An operation that needs a fixed
 * condition spreads one into a new object, so the condition doesn't reach the other operations.
 */
const ENTERPRISE: FunctionSet = { table: 'yqgl_qiyexx', key: 'qiYeXXDM', display: 'qiYeXXMC' }
const MONTHLY: FunctionSet = { table: 'yqgl_qiyeydsstjfx', key: 'qiYeYDSSTJFXDM', display: 'qiYeMC' }
/**
 * Used as it is by the yearly list, and with a fixed year by both company introductions. Those two
 * differ only in the condition the client sends on the entry date: in 2026, `sncs` shows
 * statistics of 2026 for enterprises that entered in 2025.
 */
const YEARLY: FunctionSet = { table: 'yqgl_v_qiyendsstj', key: 'qiYeNDSSTJDM' }
/**
 * Both town introductions read the same rows. The client's condition on niandudm picks this year
 * or the last.
 */
const TOWN: FunctionSet = { table: 'yqgl_zhentongjkj', key: 'zhenTongJKJDM' }
const VISITS: FunctionSet = { table: 'yqgl_zoufangjl', key: 'zouFangJLDM', display: 'qiYeMC' }

/**
 * The keys must match the client's codes exactly, including upper and lower case. Each operation
 * needs an entry of its own even when it shares a table with others, because an operation is not
 * derived from its function.
 */
const functionSets: Record<string, FunctionSet> = {
  // The role lookup: whatever the condition, a user sees only its own row.
  'yh/show': { table: 'yqgl_v_dangqianyh', key: 'yongHuDM', display: 'yongHuMC' },

  // The enterprise list shows the enterprises in the park; the detail shows any by its key.
  'qyxx/list': { ...ENTERPRISE, where: 'this_.liyuanrq is null' },
  'qyxx/show': ENTERPRISE,
  'qyxx/srtx': ENTERPRISE,
  'qyxx/jrzf': ENTERPRISE,
  'qyxx/yyzzdqtx': ENTERPRISE,
  'qyxx/qynb': ENTERPRISE,

  // The monthly statistics answer every operation of the function; the screens filter them.
  'qyydsstjfx/list': MONTHLY,
  'qyydsstjfx/ssph': MONTHLY,
  'qyydsstjfx/syssph': MONTHLY,
  'qyydsstjfx/ssyj': MONTHLY,
  'qyydsstjfx/hysslist': MONTHLY,
  'qyydsstjfx/qyjbxxlist': MONTHLY,
  'qyydsstjfx/show': MONTHLY,
  'ydsstjfx/list': { table: 'yqgl_ydsstjfx', key: 'ydsstjfxDM' },

  'nianDuCS/list': YEARLY,
  // The company introductions show this year's statistics of the enterprises that entered.
  'nianDuCS/dncs': { ...YEARLY, where: `this_.niandu = ${THIS_YEAR}` },
  'nianDuCS/sncs': { ...YEARLY, where: `this_.niandu = ${THIS_YEAR}` },
  'ztjss/bnyjz': TOWN,
  'ztjss/qnyjz': TOWN,

  'qybg/list': { table: 'yqgl_qiyebg', key: 'qiYeBGJLDM', display: 'qiYeBGJLDM' },
  'fcxy/qyjbxxlist': { table: 'yqgl_fuchixy', key: 'fuChiXYDM' },
  'fxbg/list': { table: 'yqgl_fenxibg', key: 'fenXiBGDM' },
  'zszc/list': { table: 'yqgl_zhaoshangzc', key: 'zhaoShangZCDM', display: 'biaoTi' },
  'zfjl/list': VISITS,
}

const ref = (table: string, key: string): ObjectRef => ({ table, key })

/**
 * Keyed by the field alone; objectRefs below adds the table, so `zhuYaoHY` becomes
 * "yqgl_qiyexx.zhuYaoHY". Several fields may point to one table, as the three `...XB` fields do,
 * each holding its own key.
 */
const enterpriseRefs: Record<string, ObjectRef> = {
  zhongYaoCD: ref('yqgl_zhongyaocd', 'zhongYaoCDDM'),
  zhuYaoHY: ref('yqgl_suoshuhy', 'suoShuHYDM'),
  qiYeXZ: ref('yqgl_qiyexz', 'qiYeXZDM'),
  guaKaoLH: ref('yqgl_qiyegklh', 'qiYeGKLHDM'),
  qiYeCDLX: ref('yqgl_qiyecdlx', 'qiYeCDLXDM'),
  tuiJianLX: ref('yqgl_tuijianlx', 'tuiJianLXDM'),
  faRenXB: ref('yqgl_xingbie', 'xingBieDM'),
  zhuYaoFZRXB: ref('yqgl_xingbie', 'xingBieDM'),
  caiWuFZRXB: ref('yqgl_xingbie', 'xingBieDM'),
  zhuYaoFZRHYQK: ref('yqgl_hunyinqk', 'hunYinQKDM'),
  zhuYaoFZRLHLX: ref('yqgl_qiyefzrlhlx', 'qiYeFZRLHLXDM'),
  // a person as the enterprise's record names it: the display name only
  zouFangFZR: ref('yqgl_v_yonghu', 'yongHuDM'),
  riChangWHRY: ref('yqgl_v_yonghu', 'yongHuDM'),
  qiYeTX: ref('yqgl_fujian', 'fuJianDM'),
}

/**
 * Each entry describes one step, and longer paths come from chaining them: a monthly row reaches
 * its enterprise through "yqgl_qiyeydsstjfx.qiYeXX", and from there the industry through
 * "yqgl_qiyexx.zhuYaoHY". The enterprise's references therefore need no repeating for every table
 * that points to it.
 */
const objectRefs: Record<string, ObjectRef> = {
  'yqgl_v_dangqianyhjs.jueSe': ref('yqgl_juese', 'jueSeDM'),
  ...Object.fromEntries(Object.entries(enterpriseRefs).map(([field, target]) => [`yqgl_qiyexx.${field}`, target])),
  'yqgl_qiyexxsshy.suoShuHY': ref('yqgl_suoshuhy', 'suoShuHYDM'),
  'yqgl_qiyeydsstjfx.qiYeXX': ref('yqgl_qiyexx', 'qiYeXXDM'),
  'yqgl_qiyeydsstjfx.zhongYaoCD': ref('yqgl_zhongyaocd', 'zhongYaoCDDM'),
  'yqgl_v_qiyendsstj.qiYeXX': ref('yqgl_qiyexx', 'qiYeXXDM'),
  'yqgl_zhentongjkj.qiYeXX': ref('yqgl_qiyexx', 'qiYeXXDM'),
  'yqgl_qiyebg.qiYeXX': ref('yqgl_qiyexx', 'qiYeXXDM'),
  'yqgl_fuchixy.qiYeXX': ref('yqgl_qiyexx', 'qiYeXXDM'),
  'yqgl_fuchixyfsbl.shuiZhong': ref('yqgl_shuizhong', 'shuiZhongDM'),
  'yqgl_fenxibg.fenXiBGLX': ref('yqgl_fenxibglx', 'fenXiBGLXDM'),
  'yqgl_fenxibg.nianDu': ref('yqgl_niandu', 'nianDuDM'),
  'yqgl_fenxibg.yueFen': ref('yqgl_yuefen', 'yueFenDM'),
  'yqgl_fenxibg.fuJian': ref('yqgl_fujian', 'fuJianDM'),
  'yqgl_zhaoshangzcbq.biaoQian': ref('yqgl_biaoqian', 'biaoQianDM'),
  'yqgl_zoufangjl.qiYeXX': ref('yqgl_qiyexx', 'qiYeXXDM'),
}

/**
 * All three arguments are strings, so the compiler won't notice if the foreign key and the child's
 * own key change places.
 */
const set = (table: string, foreignKey: string, key: string): SetRef => ({ table, foreignKey, key })

/**
 * The parent has no column for a set. For "yqgl_fuchixy.fsbls" the rows come from yqgl_fuchixyfsbl
 * where fuChiXY holds the agreement's key, ordered by fuChiXYFSBLDM. Child rows may have object
 * columns of their own, such as `shuiZhong` here, which are listed in objectRefs under the child's
 * table.
 */
const setRefs: Record<string, SetRef> = {
  'yqgl_v_dangqianyh.jss': set('yqgl_v_dangqianyhjs', 'yongHu', 'yongHuJSDM'),
  'yqgl_qiyexx.cyms': set('yqgl_qiyexxcym', 'qiYeXX', 'qiYeXXCYMDM'),
  'yqgl_qiyexx.fgss': set('yqgl_qiyexxfgs', 'qiYeXX', 'qiYeXXFGSDM'),
  'yqgl_qiyexx.sshyjhs': set('yqgl_qiyexxsshy', 'qiYeXX', 'qiYeXXSSHYDM'),
  'yqgl_qiyexx.yqnglqys': set('yqgl_qiyexxyqnglqy', 'qiYeXX', 'qiYeXXYQNGLQYDM'),
  'yqgl_qiyexx.nbtxjls': set('yqgl_qiyenbtxjl', 'qiYeXX', 'qiYeNBTXJLDM'),
  'yqgl_fuchixy.fsbls': set('yqgl_fuchixyfsbl', 'fuChiXY', 'fuChiXYFSBLDM'),
  'yqgl_zhaoshangzc.bqs': set('yqgl_zhaoshangzcbq', 'zhaoShangZC', 'zhaoShangZCBQDM'),
  'yqgl_zoufangjl.zfrys': set('yqgl_zoufangry', 'zouFangJL', 'zouFangRYDM'),
  'yqgl_zoufangjl.jdrs': set('yqgl_zoufangjdr', 'zouFangJL', 'zouFangJDRDM'),
}

/**
 * Brings the maps together for the list service. When a client condition starts to read a further
 * table in a subquery, that table has to be added to `conditionTables`; the industry filter, for
 * one, depends on yqgl_qiyexx being there. The keys of `javaSets` are the class names the client
 * sends, so renaming one breaks its request.
 */
export const catalog: Catalog = {
  functionSets,
  objectRefs,
  setRefs,
  // the client's conditions (latest month, entry year, annual reports) and THIS_YEAR above
  conditionTables: ['yqgl_qiyexx', 'yqgl_qiyeydss', 'yqgl_qiyexxnb', 'yqgl_v_qiyendsstj', 'yqgl_xitongcs'],
  javaSets: {
    QiYeSLJavaDataSet: homeCounters,
    SSXXJavaDataSet: taxCounts,
    QiYeGMFBJavaDataSet: scaleDistribution,
    QiYeJSNTBJavaDataSet: threeYears,
    QiYeSSHYJavaDataSet: industries,
    QiYeFWJavaDataSet: serviceCounters,
    QiYeSSYFJavaDataSet: currentMonth,
  },
}
