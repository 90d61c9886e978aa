import { describe, expect, it, vi } from 'vitest'
import * as v from './vocab'

describe('vocabularies', () => {
  it.each([
    { phone: '2027-01-02T08:00:00+08:00', years: ['2027', '2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018'] },
    { phone: '2026-12-31T23:59:00+08:00', years: ['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018'] },
    { phone: '2022-06-15T10:00:00+08:00', years: ['2022', '2021', '2020', '2019', '2018'] },
    // a phone whose clock is years behind still reaches the years the park had
    { phone: '2015-03-01T10:00:00+08:00', years: ['2022', '2021', '2020', '2019', '2018'] },
  ])('offers the years from the phone’s year ($phone) down to 2018', ({ phone, years }) => {
    vi.useFakeTimers({ now: new Date(phone), toFake: ['Date'] })
    try {
      expect(v.getPickerYear()).toEqual(years)
    } finally {
      vi.useRealTimers()
    }
  })

  it('lists the picker texts in their order', () => {
    expect(v.getQiYeLX()).toEqual(['全部', '重点骨干', '骨干', '成长型', '发展中'])
    expect(v.getQiYeSSHY()).toEqual(['全部', '房地产业', '医养业', '生产制造', '商贸业', '咨询服务', '科创类', '文创类', '金融服务'])
    expect(v.getQiYeBGSX()).toEqual(['全部变更', '注册地址', '经营范围变更', '法定代表人变更', '一般经营项目变更', '投资人(股权)变更', '监事备案', '其他变更事项'])
    expect(v.getQiYeSEFL()).toEqual(['全部', '1000万元及以上', '500-1000万元', '100-500万元', '50-100万元', '30-50万元', '0-30万元', '0及以下'])
  })

  it('hands out lists a screen may change without changing the next one', () => {
    const years = v.getPickerYear()
    v.getPickerYear().push('1999')
    expect(v.getPickerYear()).toEqual(years)
  })

  it.each([
    { code: 3, name: '成长型' },
    { code: '3', name: '成长型' },
    { code: 0, name: '全部' },
    { code: 9, name: '全部' },
    { code: '1.5', name: '全部' },
    { code: null, name: '全部' },
  ])('names importance class $code as $name', ({ code, name }) => {
    expect(v.getQiYeLXMC(code)).toBe(name)
  })

  it.each([
    { fn: v.getQiYeLXVal, name: '骨干', code: 2 },
    { fn: v.getQiYeLXVal, name: '其他', code: undefined },
    { fn: v.getQiYeSSHYVal, name: '生产制造', code: 1 },
    { fn: v.getQiYeSSHYVal, name: '文创类', code: 8 },
    { fn: v.getQiYeSSHYVal, name: '农业', code: undefined },
    { fn: v.getQiYeBGSXVal, name: '监事备案', code: 6 },
    { fn: v.getQiYeBGSXVal, name: 'toString', code: undefined },
  ])('codes $name as $code', ({ fn, name, code }) => {
    expect(fn(name)).toBe(code)
  })

  it.each([
    ['全部', false],
    ['不在列表', false],
    ['1000万元及以上', 'this_.shuiShouBN >= 1000'],
    ['50-100万元', 'this_.shuiShouBN < 100 and this_.shuiShouBN >= 50'],
    ['0-30万元', 'this_.shuiShouBN < 30 and this_.shuiShouBN > 0'],
    ['0及以下', 'this_.shuiShouBN <= 0'],
  ])('gives tax class %s the condition %s', (name, sql) => {
    expect(v.getQiYeSEFLSQL(name)).toBe(sql)
  })

  it('gives the warning thresholds', () => {
    expect(v.getYueJing()).toEqual({ shuiShouYJBL: 20, shuiShouYJED: 50 })
  })
})
