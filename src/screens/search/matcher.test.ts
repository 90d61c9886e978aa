import { describe, expect, it } from 'vitest'
import { createNameIndex, type NameEntry } from './matcher'
import { readingsOf } from './readings'

const NAMES = [
  '杭州恒瑞科技有限公司',
  '重庆银行股份有限公司',
  '长沙重工机械有限公司',
  '苏州银行长沙路支行',
  '中国银行苏州分行',
  'ABB（中国）有限公司',
  '苏州3M新材料有限公司',
  '绿源环保科技有限公司',
  '科技园物业管理有限公司',
  '苏州科技城发展集团',
]
const entries: NameEntry[] = NAMES.map((name, i) => ({ key: i + 1, name }))
const index = createNameIndex(entries, readingsOf)
const names = (query: string) => index.match(query).hits.map((hit) => hit.entry.name)

describe('what a query finds', () => {
  it.each([
    { how: 'initials across a gap', query: 'hzkj', finds: '杭州恒瑞科技有限公司' },
    { how: 'full pinyin', query: 'hangzhouhengrui', finds: '杭州恒瑞科技有限公司' },
    { how: 'initials and syllables mixed', query: 'hangzhr', finds: '杭州恒瑞科技有限公司' },
    { how: 'characters and pinyin mixed', query: '杭州kj', finds: '杭州恒瑞科技有限公司' },
    { how: 'blanks and upper case in the query', query: ' HZ HR ', finds: '杭州恒瑞科技有限公司' },
    { how: '重庆 read chong qing', query: 'cqyh', finds: '重庆银行股份有限公司' },
    { how: '银行 read yin hang', query: 'yinhang', finds: '重庆银行股份有限公司' },
    { how: '长沙 read chang sha', query: 'changsha', finds: '长沙重工机械有限公司' },
    { how: '长 read chang even where the word split reads it zhang (行长)', query: 'yhcs', finds: '苏州银行长沙路支行' },
    { how: '分行 read fen hang', query: 'fenhang', finds: '中国银行苏州分行' },
    { how: 'ü typed as v', query: 'lvyuan', finds: '绿源环保科技有限公司' },
    { how: 'ü typed as u', query: 'luyuan', finds: '绿源环保科技有限公司' },
    { how: 'Latin letters of the name, any case', query: 'abb', finds: 'ABB（中国）有限公司' },
    { how: 'Latin letters then pinyin', query: 'abbzg', finds: 'ABB（中国）有限公司' },
    { how: 'digits and letters inside the name', query: 'sz3mxcl', finds: '苏州3M新材料有限公司' },
    { how: 'full-width letters typed', query: 'ＡＢＢ', finds: 'ABB（中国）有限公司' },
    { how: 'any part of the name', query: '重工机械', finds: '长沙重工机械有限公司' },
  ])('$how: $query', ({ query, finds }) => {
    expect(names(query)).toContain(finds)
  })

  it.each([
    { why: 'letters out of order', query: 'kjhz' },
    { why: 'a letter no reading has', query: 'hzi' },
    { why: 'two letters never skip characters', query: 'hk' },
  ])('finds nothing for $why', ({ query }) => {
    expect(names(query)).not.toContain('杭州恒瑞科技有限公司')
  })

  it('finds nothing for a blank query', () => {
    expect(index.match('  ')).toEqual({ total: 0, hits: [] })
  })

  it('marks the characters that matched', () => {
    const [hit] = index.match('hzkj').hits
    expect(hit.entry.name).toBe('杭州恒瑞科技有限公司')
    expect(hit.marked).toEqual([0, 1, 4, 5])
    expect(index.match('重工').hits.find((h) => h.entry.name.startsWith('长沙'))?.marked).toEqual([2, 3])
  })
})

describe('ranking', () => {
  it('puts the name as written first, then pinyin in one run, then pinyin with skipped characters', () => {
    const ranked = createNameIndex(
      [{ key: 1, name: '科达技术有限公司' }, { key: 2, name: '科技园物业管理有限公司' }, { key: 3, name: '苏州kj工作室' }],
      readingsOf,
    ).match('kj').hits
    expect(ranked.map((hit) => [hit.entry.key, hit.tier])).toEqual([[3, 'text'], [2, 'pinyin']])
    const scattered = createNameIndex(
      [{ key: 1, name: '科达技术有限公司' }, { key: 2, name: '科技园物业管理有限公司' }],
      readingsOf,
    ).match('kjy').hits
    expect(scattered.map((hit) => [hit.entry.key, hit.tier])).toEqual([[2, 'pinyin'], [1, 'scattered']])
  })

  it('puts a match nearer the start of the name first, then the shorter name, then the list order', () => {
    const ranked = createNameIndex(
      ['苏州恒瑞科技有限公司', '杭州科技有限公司', '科技园物业管理有限公司', '湖州科技股份有限公司', '温州科技有限公司'].map(
        (name, i) => ({ key: i, name }),
      ),
      readingsOf,
    ).match('kj').hits
    expect(ranked.map((hit) => hit.entry.name)).toEqual([
      '科技园物业管理有限公司',
      '杭州科技有限公司',
      '温州科技有限公司',
      '湖州科技股份有限公司',
      '苏州恒瑞科技有限公司',
    ])
  })

  it('counts every match and gives the best ones up to the limit', () => {
    const all = index.match('yxgs')
    expect(index.match('yxgs', 3)).toEqual({ total: all.total, hits: all.hits.slice(0, 3) })
    expect(all.total).toBe(all.hits.length)
  })

  it('gives the same answer typing on as typing the whole query at once', () => {
    const typed = createNameIndex(entries, readingsOf)
    for (const step of ['s', 'su', 'suz', 'suzh', 'suzhou', 'suzhouk']) typed.match(step)
    expect(typed.match('suzhoukj')).toEqual(createNameIndex(entries, readingsOf).match('suzhoukj'))
    // two letters match in one run only, three may skip: the wider query must not start from the narrower hits
    const crossing = createNameIndex(entries, readingsOf)
    crossing.match('hz')
    expect(crossing.match('hzk').hits.map((hit) => hit.entry.name)).toContain('杭州恒瑞科技有限公司')
  })
})
