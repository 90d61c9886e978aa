// The stand-in's tables, named as the back end names them. Every column is the client's field name
// in lower case; an "object"/"file" column holds the key of the referenced row (see catalog.ts).
// Dates are timestamps, amounts numeric (万 to two decimals, as a money column sends them, unless a comment says yuan), codes integer.

/** Small code tables: key, code text, name. */
function codeTable(table: string, stem: string): string {
  // The stem is separate from the table name because the columns lack the table's prefix:
  // codeTable('yqgl_xingbie', 'xingbie') creates yqgl_xingbie with xingbiedm, xingbiedh and
  // xingbiemc. Both arguments go into the SQL unquoted, so they must be plain lower-case
  // identifiers written in this code. The code text may be null, but the key and the name may not.
  // The closing semicolon lets the results be joined into one script. There is no "if not exists",
  // so creating the same table twice fails.
  return `create table ${table} (
  ${stem}dm integer primary key,
  ${stem}dh text,
  ${stem}mc text not null
);`
}

/**
 * These come before the main tables because a foreign key can only name a table that already
 * exists, and each of the eleven is referenced there. None refers to another, so their order in
 * this list is free. The referencing column need not carry the table's stem: guakaolh points to
 * yqgl_qiyegklh, and farenxb, zhuyaofzrxb and caiwufzrxb all share yqgl_xingbie. Code rows must
 * likewise be loaded before the rows that use them. To add a lookup, add it here and reference it
 * from the tables below.
 */
const LOOKUPS = [
  codeTable('yqgl_zhongyaocd', 'zhongyaocd'),
  codeTable('yqgl_suoshuhy', 'suoshuhy'),
  codeTable('yqgl_xingbie', 'xingbie'),
  codeTable('yqgl_qiyexz', 'qiyexz'),
  codeTable('yqgl_qiyegklh', 'qiyegklh'),
  codeTable('yqgl_qiyecdlx', 'qiyecdlx'),
  codeTable('yqgl_tuijianlx', 'tuijianlx'),
  codeTable('yqgl_hunyinqk', 'hunyinqk'),
  codeTable('yqgl_qiyefzrlhlx', 'qiyefzrlhlx'),
  codeTable('yqgl_shuizhong', 'shuizhong'),
  codeTable('yqgl_fenxibglx', 'fenxibglx'),
].join('\n')

/**
 * Statement order matters: a table follows those it references, and a bare "references" means the
 * other table's primary key. Columns "generated always" repeat a key under a second name, so
 * inserts set qiyexx and leave out qiyexxdm; supplying a value for the copy is an error. Postgres
 * does not index foreign keys by itself, hence the separate indexes, unnamed so that it picks
 * distinct names. Only yqgl_ydsstjfx enforces one row per month; the per-enterprise tables do not.
 * The index on niandu || yuefen is created in ListService.prepare, since its operator arrives with
 * the helpers installed there.
 */
const TABLES = `
-- the reference date the data were generated for
create table yqgl_xitongcs (
  xitongcsdm integer primary key,
  dangqianrq timestamp not null
);

create table yqgl_juese (
  juesedm integer primary key,
  juesemc text not null
);

create table yqgl_yonghu (
  yonghudm integer primary key,
  dengludh text not null unique,
  yonghumc text not null,
  ssoaccountid text not null unique,
  mimahash text not null,
  shoujihm text
);

create table yqgl_yonghujs (
  yonghujsdm integer primary key,
  yonghu integer not null references yqgl_yonghu,
  juese integer not null references yqgl_juese
);
create index on yqgl_yonghujs (yonghu);

-- stored files: report PDFs, policy images, enterprise pictures
create table yqgl_fujian (
  fujiandm text primary key,
  shangchuanrq timestamp not null,
  shangchuanwjm text not null,
  wenjianhz text not null,
  wenjianlx text not null,
  neirong bytea not null
);

create table yqgl_niandu (
  niandudm integer primary key,
  niandumc text
);

create table yqgl_yuefen (
  yuefendm integer primary key,
  yuefenmc text
);

create table yqgl_qiyexx (
  qiyexxdm integer primary key,
  qiyexxdh text not null,
  qiyexxmc text not null,
  qiyejc text,
  tongyishxydm text,
  zhongyaocd integer references yqgl_zhongyaocd,
  zhuyaohy integer references yqgl_suoshuhy,
  zhuyaohydm integer generated always as (zhuyaohy) stored,
  qiyexz integer references yqgl_qiyexz,
  guakaolh integer references yqgl_qiyegklh,
  qiyecdlx integer references yqgl_qiyecdlx,
  tuijianlx integer references yqgl_tuijianlx,
  zoufangfzr integer references yqgl_yonghu,
  richangwhry integer references yqgl_yonghu,
  qiyetx text references yqgl_fujian,
  qiyelogourl text,
  leixing text,
  fuwudx text,
  zhucezb text,
  chenglirq timestamp,
  yingyeqxzi timestamp,
  yingyeqxz text,
  yingyeqxjs timestamp,
  dengjijg text,
  hezhunrq timestamp,
  dengjizt text,
  zhusuo text,
  jingyingdz text,
  zhuyingyw text,
  jingyingfw text,
  ruyuanrq timestamp,
  liyuanrq timestamp,
  changfangmj numeric(12,2),
  yuangongrsqk text,
  qiyets text,
  qiyejj text,
  qiyery text,
  jingbanr text,
  beizhu text,
  shuiwugly text,
  tixingrq timestamp,
  shifougxjs boolean,
  shifouqlqy boolean,
  shifouss boolean,
  fadingdbr text,
  farenxb integer references yqgl_xingbie,
  farencsrq timestamp,
  farendh text,
  zhuyaofzrxm text,
  zhuyaofzrxb integer references yqgl_xingbie,
  zhuyaofzrcsrq timestamp,
  zhuyaofzrdh text,
  zhuyaofzrah text,
  zhuyaofzrdzzqk text,
  zhuyaofzrznqk text,
  zhuyaofzrhyqk integer references yqgl_hunyinqk,
  zhuyaofzrlhlx integer references yqgl_qiyefzrlhlx,
  caiwufzrxm text,
  caiwufzrxb integer references yqgl_xingbie,
  caiwufzrdh text,
  caiwudh text,
  -- totals over all years, in yuan
  shuishouze numeric(16,2) not null default 0,
  qushuize numeric(16,2) not null default 0
);
create index on yqgl_qiyexx (zhongyaocd);

create table yqgl_qiyexxcym (
  qiyexxcymdm integer primary key,
  qiyexxcymdh text,
  qiyexx integer not null references yqgl_qiyexx,
  cengyongmc text not null
);
create index on yqgl_qiyexxcym (qiyexx);

create table yqgl_qiyexxfgs (
  qiyexxfgsdm integer primary key,
  qiyexxfgsdh text,
  qiyexx integer not null references yqgl_qiyexx,
  gongsimc text not null
);
create index on yqgl_qiyexxfgs (qiyexx);

create table yqgl_qiyexxsshy (
  qiyexxsshydm integer primary key,
  qiyexxsshydh text,
  qiyexx integer not null references yqgl_qiyexx,
  suoshuhy integer not null references yqgl_suoshuhy
);
create index on yqgl_qiyexxsshy (qiyexx);

create table yqgl_qiyexxyqnglqy (
  qiyexxyqnglqydm integer primary key,
  qiyexxyqnglqydh text,
  qiyexx integer not null references yqgl_qiyexx,
  qiyemc text not null
);
create index on yqgl_qiyexxyqnglqy (qiyexx);

-- raw monthly tax as reported, per enterprise
create table yqgl_qiyeydss (
  qiyeydssdm integer primary key,
  qiyexxdm integer not null references yqgl_qiyexx,
  niandudm integer not null,
  yuefendm integer not null,
  shuishou numeric(16,2) not null,
  qushui numeric(16,2) not null,
  zhenshui numeric(16,2) not null
);
create index on yqgl_qiyeydss (niandudm, yuefendm);
create index on yqgl_qiyeydss (qiyexxdm);

-- monthly statistics per enterprise, derived from yqgl_qiyeydss; the figures a year earlier and
-- the growth against them are null where the old ledger had nothing to compare with
create table yqgl_qiyeydsstjfx (
  qiyeydsstjfxdm integer primary key,
  qiyexx integer not null references yqgl_qiyexx,
  qiyexxdm integer generated always as (qiyexx) stored,
  qiyemc text not null,
  zhongyaocd integer references yqgl_zhongyaocd,
  zhongyaocddm integer generated always as (zhongyaocd) stored,
  niandu integer not null,
  yuefen integer not null,
  shuishouby numeric(16,2) not null,
  shuishouqntq numeric(16,2),
  shuishoubnlj numeric(16,2) not null,
  shuishouqnlj numeric(16,2),
  shuishouqnqnlj numeric(16,2),
  shuishoubytbzc numeric(16,2),
  shuishoubytbzcs numeric(10,2),
  shuishoubytbsfzc integer not null,
  shuishouljtbzc numeric(16,2),
  shuishouljtbzcs numeric(10,2),
  shuishouljtbsfzc integer not null,
  qushuiby numeric(16,2) not null,
  qushuiqntq numeric(16,2),
  qushuibnlj numeric(16,2) not null,
  qushuiqnlj numeric(16,2),
  qushuibytbzc numeric(16,2),
  qushuibytbzcs numeric(10,2),
  qushuibytbsfzc integer not null,
  qushuiljtbzc numeric(16,2),
  qushuiljtbzcs numeric(10,2),
  qushuiljtbsfzc integer not null
);
create index on yqgl_qiyeydsstjfx (niandu, yuefen);
create index on yqgl_qiyeydsstjfx (qiyexx);

-- the park's monthly statistics: sums of the raw months (yqgl_qiyeydss), leavers included
create table yqgl_ydsstjfx (
  ydsstjfxdm integer primary key,
  niandu integer not null,
  yuefen integer not null,
  shuishouby numeric(18,2) not null,
  shuishouqntq numeric(18,2) not null,
  shuishoubytbsfzc integer not null,
  shuishoubytbzcs numeric(10,2) not null,
  shuishoubnlj numeric(18,2) not null,
  shuishouqnlj numeric(18,2) not null,
  shuishouljtbsfzc integer not null,
  shuishouljtbzcs numeric(10,2) not null,
  qushuiby numeric(18,2) not null,
  qushuiqntq numeric(18,2) not null,
  qushuibytbsfzc integer not null,
  qushuibytbzcs numeric(10,2) not null,
  qushuibnlj numeric(18,2) not null,
  qushuiqnlj numeric(18,2) not null,
  qushuiljtbsfzc integer not null,
  qushuiljtbzcs numeric(10,2) not null,
  unique (niandu, yuefen)
);

-- yearly statistics per enterprise (this year: to the latest month)
create table yqgl_qiyendsstj (
  qiyendsstjdm integer primary key,
  qiyexx integer not null references yqgl_qiyexx,
  qiyexxdm integer generated always as (qiyexx) stored,
  niandu integer not null,
  ruyuanrq timestamp,
  shuishoubn numeric(16,2) not null,
  shuishouqn numeric(16,2) not null,
  qushuibn numeric(16,2) not null,
  qushuiqn numeric(16,2) not null
);
create index on yqgl_qiyendsstj (niandu);
create index on yqgl_qiyendsstj (qiyexx);

create view yqgl_v_qiyendsstj as
  select qiyendsstjdm, qiyexx, qiyexxdm, niandu, ruyuanrq, shuishoubn, shuishouqn, qushuibn, qushuiqn
  from yqgl_qiyendsstj;

-- enterprises introduced by the town, counted in the year niandudm; amounts of the current year, in yuan
create table yqgl_zhentongjkj (
  zhentongjkjdm integer primary key,
  niandudm integer not null,
  qiyexx integer not null references yqgl_qiyexx,
  qiyexxdm integer generated always as (qiyexx) stored,
  shuishouhj numeric(16,2) not null,
  qushuihj numeric(16,2) not null
);
create index on yqgl_zhentongjkj (niandudm);

create table yqgl_qiyebg (
  qiyebgjldm integer primary key,
  qiyebgjldh text,
  qiyexx integer not null references yqgl_qiyexx,
  biangengrq timestamp not null,
  biangengsx text not null,
  biangengqnr text,
  biangenghnr text
);
create index on yqgl_qiyebg (qiyexx);
create index on yqgl_qiyebg (biangengrq);

-- annual reports filed, per enterprise and report year
create table yqgl_qiyexxnb (
  qiyexxnbdm integer primary key,
  qiyexxdm integer not null references yqgl_qiyexx,
  niandudm integer not null,
  gongshirq timestamp not null
);
create index on yqgl_qiyexxnb (qiyexxdm, niandudm);

create table yqgl_qiyenbtxjl (
  qiyenbtxjldm integer primary key,
  qiyexx integer not null references yqgl_qiyexx,
  fasongfs text not null,
  fasongsj timestamp not null
);
create index on yqgl_qiyenbtxjl (qiyexx);

-- text messages sent by the park: leixing yyzz (licence), nbgs (annual report), srzf, jrzf (greetings)
create table yqgl_duanxinjl (
  duanxinjldm integer primary key,
  leixing text not null,
  qiyexx integer not null references yqgl_qiyexx,
  fasongsj timestamp not null,
  tiaoshu integer not null
);

create table yqgl_fuchixy (
  fuchixydm integer primary key,
  qiyexx integer not null references yqgl_qiyexx,
  qiandingrq timestamp not null,
  youxiaoqz timestamp not null
);
create index on yqgl_fuchixy (qiyexx);

create table yqgl_fuchixyfsbl (
  fuchixyfsbldm integer primary key,
  fuchixy integer not null references yqgl_fuchixy,
  shuizhong integer references yqgl_shuizhong,
  fanshuibl numeric(6,2) not null
);
create index on yqgl_fuchixyfsbl (fuchixy);

create table yqgl_fenxibg (
  fenxibgdm integer primary key,
  fenxibglx integer not null references yqgl_fenxibglx,
  niandu integer references yqgl_niandu,
  yuefen integer references yqgl_yuefen,
  fujian text references yqgl_fujian
);

create table yqgl_biaoqian (
  biaoqiandm integer primary key,
  biaoqianmc text not null
);

create table yqgl_zhaoshangzc (
  zhaoshangzcdm integer primary key,
  zhaoshangzcdh text,
  biaoti text not null,
  fabubm text,
  fabunr text,
  fabusj timestamp,
  processinstanceended boolean not null,
  processinstanceterminated boolean not null
);

create table yqgl_zhaoshangzcbq (
  zhaoshangzcbqdm integer primary key,
  zhaoshangzcbqdh text,
  zhaoshangzc integer not null references yqgl_zhaoshangzc,
  biaoqian integer not null references yqgl_biaoqian
);
create index on yqgl_zhaoshangzcbq (zhaoshangzc);

create table yqgl_zoufangjl (
  zoufangjldm integer primary key,
  zoufangjldh text,
  qiyemc text not null,
  qiyexx integer references yqgl_qiyexx,
  zoufangrq timestamp,
  zoufangmd text,
  zoufanggc text,
  fankuiwt text,
  processinstanceended boolean not null,
  processinstanceterminated boolean not null
);
create index on yqgl_zoufangjl (qiyexx);

create table yqgl_zoufangry (
  zoufangrydm integer primary key,
  zoufangjl integer not null references yqgl_zoufangjl,
  yonghu integer references yqgl_yonghu,
  renyuanmc text not null
);
create index on yqgl_zoufangry (zoufangjl);

create table yqgl_zoufangjdr (
  zoufangjdrdm integer primary key,
  zoufangjl integer not null references yqgl_zoufangjl,
  jiedairy text,
  jiedairzw text
);
create index on yqgl_zoufangjdr (zoufangjl);
`

/** The setting that holds, while a list query runs, the login name of the user it runs for. */
export const SIGNED_IN_USER = 'standin.user'

/**
 * What list queries see of the accounts instead of the account tables: everyone's display name,
 * as the data sets show a person, and the signed-in user's own row and roles. Login names, roles
 * and everything else of the other accounts stay with the sign-on side. The own-row views are
 * security barriers, so that no function in a client's condition sees a row they hold back.
 */
export const ACCOUNT_VIEWS = `
create view yqgl_v_yonghu as
  select yonghudm, yonghumc from yqgl_yonghu;

create view yqgl_v_dangqianyh with (security_barrier) as
  select yonghudm, dengludh, yonghumc from yqgl_yonghu
  where dengludh = current_setting('${SIGNED_IN_USER}', true);

create view yqgl_v_dangqianyhjs with (security_barrier) as
  select j.yonghujsdm, j.yonghu, j.juese from yqgl_yonghujs j
  join yqgl_yonghu u on u.yonghudm = j.yonghu
  where u.dengludh = current_setting('${SIGNED_IN_USER}', true);
`

/**
 * The order is required: lookups first, then the tables that reference them, and last the views,
 * which read yqgl_yonghu and yqgl_yonghujs. The result is many statements in one string, so it
 * must run through a call that accepts a script, such as PGlite's exec, on a database without
 * these tables. It must also run before ListService.prepare, which indexes yqgl_qiyeydsstjfx. The
 * signed-in user need not be set at this point: the views read the setting when queried, and while
 * it is unset the comparison with null matches no row, so the own-row views are empty.
 */
export const SCHEMA = [LOOKUPS, TABLES, ACCOUNT_VIEWS].join('\n')
