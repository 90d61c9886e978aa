// A small park for the engine's tests: two enterprises, their monthly statistics, two users with
// roles, one stored image and a table that no data set reads. Shaped like the generated data, a
// hundred times smaller.
import type { PGlite } from '@electric-sql/pglite'
import type { Catalog } from '../catalog-types'
import { hashPassword } from '../passwords'
import { ACCOUNT_VIEWS } from '../schema'

export const FIXTURE_PASSWORD = 'Fixture@1'

export const FIXTURE_IMAGE = '1587523200000_00112233aabbccdd'

export async function prepareFixture(db: PGlite): Promise<void> {
  await db.exec(`
    create table yqgl_yonghu (yonghudm integer primary key, dengludh text not null, yonghumc text not null,
      ssoaccountid text not null, mimahash text not null, shoujihm text);
    create table yqgl_juese (juesedm integer primary key, juesemc text not null);
    create table yqgl_yonghujs (yonghujsdm integer primary key, yonghu integer not null, juese integer not null);
    create table yqgl_qiyexx (qiyexxdm integer primary key, qiyemc text not null, chenglirq timestamp, ruyuanrq timestamp,
      zhuceziben numeric, logo text, fuzer integer);
    create table yqgl_qiyeydss (qiyeydssdm integer primary key, qiyexxdm integer, niandudm integer, yuefendm integer);
    create table yqgl_qiyeydsstjfx (qiyeydsstjfxdm integer primary key, qiyexx integer, qiyemc text, niandu integer,
      yuefen integer, shuishoubnlj numeric, shuishoubn numeric);
    create table yqgl_fujian (fujiandm text primary key, shangchuanrq timestamp not null, shangchuanwjm text not null,
      wenjianhz text not null, wenjianlx text not null, neirong bytea not null);
    -- read by no data set, so no list query may read it either
    create table yqgl_duanxinjl (duanxinjldm integer primary key, neirong text not null);
    insert into yqgl_duanxinjl values (1, '尊敬的客户：您的验证码是 424242');

    insert into yqgl_juese values (2, '企业信息查看'), (51, '园区领导');
    insert into yqgl_qiyexx values
      (1, '江宁精密机械有限公司', '2015-03-02', '2026-05-10', 1200.5, '${FIXTURE_IMAGE}', 2),
      (2, '秦淮新材料科技有限公司', '2019-07-01', '2025-09-01', 300, null, null),
      (3, '栖霞物流股份有限公司', '2020-01-15', '2020-02-01', 800, null, null);
    insert into yqgl_qiyeydss values (1, 1, 2026, 10), (2, 1, 2026, 11), (3, 2, 2026, 11), (4, 1, 2025, 12);
    insert into yqgl_qiyeydsstjfx values
      (1, 1, '江宁精密机械有限公司', 2026, 10, 90, 95),
      (2, 1, '江宁精密机械有限公司', 2026, 11, 120.5, 130),
      (3, 2, '秦淮新材料科技有限公司', 2026, 11, 40, 44),
      (4, 3, '栖霞物流股份有限公司', 2026, 11, 75, 80),
      (5, 2, '秦淮新材料科技有限公司', 2025, 12, 60, 60);
  `)
  await db.query(
    `insert into yqgl_yonghu values (1, 'admin', '张建华', 'acc-1', $1, '13812345678'), (2, 'o''neil', '欧尼尔', 'acc-2', $1, null)`,
    [hashPassword(FIXTURE_PASSWORD)],
  )
  await db.exec(`insert into yqgl_yonghujs values (10, 1, 2), (11, 1, 51), (12, 2, 51)`)
  await db.exec(ACCOUNT_VIEWS)
  await db.query(`insert into yqgl_fujian values ($1, '2020-04-22', 'logo.png', 'png', 'image/png', $2)`, [
    FIXTURE_IMAGE,
    new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  ])
}

export const fixtureCatalog: Catalog = {
  functionSets: {
    'yh/show': { table: 'yqgl_v_dangqianyh', key: 'yongHuDM', display: 'yongHuMC' },
    'qyxx/list': { table: 'yqgl_qiyexx', key: 'qiYeXXDM', display: 'qiYeMC' },
    'qyydsstjfx/ssph': { table: 'yqgl_qiyeydsstjfx', key: 'qiYeYDSSTJFXDM', display: 'qiYeMC' },
    'qyydsstjfx/bn': { table: 'yqgl_qiyeydsstjfx', key: 'qiYeYDSSTJFXDM', where: 'this_.nianDu = extract(year from sysdate)' },
  },
  objectRefs: {
    'yqgl_v_dangqianyhjs.jueSe': { table: 'yqgl_juese', key: 'jueSeDM' },
    'yqgl_qiyexx.fuZeR': { table: 'yqgl_v_yonghu', key: 'yongHuDM' },
    'yqgl_qiyeydsstjfx.qiYeXX': { table: 'yqgl_qiyexx', key: 'qiYeXXDM' },
    'yqgl_qiyexx.logo': { table: 'yqgl_fujian', key: 'fuJianDM' },
  },
  setRefs: {
    'yqgl_v_dangqianyh.jss': { table: 'yqgl_v_dangqianyhjs', foreignKey: 'yongHu', key: 'yongHuJSDM' },
  },
  conditionTables: ['yqgl_qiyexx', 'yqgl_qiyeydss'],
  javaSets: {
    QiYeSLJavaDataSet: async ({ db }) => {
      const counted = await db.query<{ n: number }>('select count(*)::integer as n from yqgl_qiyexx')
      return [{ qiYeSL: counted.rows[0].n }]
    },
    QiYeJSNTBJavaDataSet: async ({ parameters, filters }) => [
      { nianDu: 2024, echo: parameters },
      { nianDu: 2025, filters: filters.length },
      { nianDu: 2026 },
    ],
    BrokenJavaDataSet: async () => {
      throw new Error('division by zero\n    at somewhere.ts:1')
    },
  },
}
