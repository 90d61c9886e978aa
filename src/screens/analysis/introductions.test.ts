import { describe, expect, it } from 'vitest'
import type { Answered } from '../../shell/data/rows'
import { createListScreen, type ListScreenDefinition } from '../../shell/kit/list'
import type { BnyjzRow } from '../../templates/bnyjz'
import type { DncsRow } from '../../templates/dncs'
import { dataSetOf, fakeScreen, settle } from '../../testing/fakeScreen'
import { bnyjz, dncs, qnyjz, sncs } from './introductions.list'

type Definition = ListScreenDefinition<unknown, never>
const BY_COMPANY = [{ property: 'shuiShouBN', dir: 'DESC' }, { property: 'qiYeNDSSTJDM', dir: 'DESC' }]

const TWINS = [
  {
    name: 'dncs', definition: dncs as Definition, title: '本年引进企业本年产税情况', list: 'nianDuCS/dncs',
    filter: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate))", sorts: BY_COMPANY,
  },
  {
    name: 'sncs', definition: sncs as Definition, title: '上年引进企业本年产税情况', list: 'nianDuCS/sncs',
    filter: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate) - 1)", sorts: BY_COMPANY,
  },
  {
    name: 'bnyjz', definition: bnyjz as Definition, title: '本年引进企业(镇)税收统计情况', list: 'ztjss/bnyjz',
    filter: 'niandudm =(extract(year from sysdate))', sorts: [],
  },
  {
    name: 'qnyjz', definition: qnyjz as Definition, title: '去年引进企业(镇)税收统计情况', list: 'ztjss/qnyjz',
    filter: 'niandudm =(extract(year from sysdate)-1)', sorts: [],
  },
]

describe.each(TWINS)('the $name list', ({ definition, title, list, filter, sorts }) => {
  it('has no picker and sends its one filter and its sorts on every load', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ qiYeXX: { qiYeXXMC: `企业${i}`, qiYeXXDM: i } }))
    const { ctx, sent } = fakeScreen(() => rows)
    const screen = createListScreen(ctx, definition)
    screen.init()
    await settle()
    screen.pickerClosed()
    await settle()
    expect([definition.title, definition.pickers, definition.tabs]).toEqual([title, [], undefined])
    expect(sent.map((s) => [dataSetOf(s), s.args.start, s.args.limit, s.args.filters, s.args.sorts ?? []])).toEqual([
      [list, 0, 10, [{ operator: 'sql', sql: filter }], sorts],
      [list, 0, 10, [{ operator: 'sql', sql: filter }], sorts],
    ])
  })
})

const company = (row: Answered<DncsRow>) => dncs.row(row).cells.map((c) => [c.label, c.value])
const town = (row: Answered<BnyjzRow>) => bnyjz.row(row).cells.map((c) => [c.label, c.value])
const enterprise = { qiYeXXMC: '苏州智汇新能源科技有限公司', qiYeXXDM: 2001 }
const industry = { suoShuHYMC: '科创类', suoShuHYDM: 3 }

describe('a row of the introductions', () => {
  it.each([
    {
      title: 'a company row in its shortest 万元, the date of the row',
      cells: company({
        qiYeXX: { ...enterprise, zhuYaoHY: industry }, ruYuanRQ: '2026-03-14 00:00:00', shuiShouBN: 1286.4, quShuiBN: 512.15,
      }),
      expected: [['行业:', '科创类'], ['入园日期:', '2026年03月14日'], ['本年累计税收:', '1286.4万元'], ['本年累计区税:', '512.15万元']],
    },
    {
      title: 'a company row with zero tax, no industry and no date',
      cells: company({ qiYeXX: { ...enterprise, zhuYaoHY: null }, ruYuanRQ: null, shuiShouBN: 0 }),
      expected: [['行业:', '暂无行业'], ['入园日期:', ''], ['本年累计税收:', '0.00万元'], ['本年累计区税:', '0.00万元']],
    },
    {
      title: 'a town row in yuan with two decimals, the date of the enterprise',
      cells: town({
        qiYeXX: { ...enterprise, zhuYaoHY: industry, ruYuanRQ: '2025-04-11 00:00:00' }, shuiShouHJ: 394.1, quShuiHJ: 3670315.68,
      }),
      expected: [['行业:', '科创类'], ['入园日期:', '2025年04月11日'], ['税收:', '394.10元'], ['区税:', '3670315.68元']],
    },
    {
      title: 'a town row with zero tax, an empty industry name and no date',
      cells: town({ qiYeXX: { ...enterprise, zhuYaoHY: { suoShuHYMC: '', suoShuHYDM: 0 }, ruYuanRQ: '' }, shuiShouHJ: 0 }),
      expected: [['行业:', '暂无行业'], ['入园日期:', ''], ['税收:', '0.00元'], ['区税:', '0.00元']],
    },
  ])('$title', ({ cells, expected }) => {
    expect(cells).toEqual(expected)
  })

  it('reads the entry date where each list keeps it, and links the enterprise', () => {
    const both = { qiYeXX: { ...enterprise, zhuYaoHY: null, ruYuanRQ: '2025-04-11 00:00:00' }, ruYuanRQ: '2026-01-08 00:00:00' }
    expect([sncs, qnyjz].map((d) => d.row(both as never).cells[1].value)).toEqual(['2026年01月08日', '2025年04月11日'])
    expect(qnyjz.row(both as never)).toMatchObject({ title: '苏州智汇新能源科技有限公司', link: 'qyxx/qyxxShow?id=2001' })
    expect(dncs.row({}).link).toBeNull()
  })
})
