import { describe, expect, it } from 'vitest'
import {
  amountLabel, countLabel, gmfbOption, hyzbOptions, jsntbOption, PALETTE,
  type ChartOption, type IndustryRow, type ScaleObject, type YearRow,
} from './chartPresets'
import { echarts } from './charts'

type Series = Record<string, unknown> & { name: string; type: string; data: unknown[] }
const seriesOf = (option: ChartOption) => option.series as Series[]
const tooltipOf = (option: ChartOption) =>
  (option.tooltip as { formatter: (p: unknown) => string }).formatter

/** Renders an option the way the phone does (SVG), without a browser. */
function renderSvg(option: ChartOption, width = 390, height = 370): string {
  const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width, height })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

/** Per class: [count, amount, share] of each year, and the forecast count. */
function scaleOf(last: number[][], now: number[][], forecast: number[]): ScaleObject {
  const year = (entries: number[][]) => entries.map(([shuiLiang, jinE, jinEZB]) => ({ shuiLiang, jinE, jinEZB }))
  return { quNian: year(last), jinNian: year(now), yuCe: forecast.map((shuiLiang) => ({ shuiLiang })) }
}

const scale = scaleOf(
  [[80, 600, 1.8], [9, 350, 1.1], [12, 900, 2.7], [14, 3000, 9.1], [3, 2100, 6.4], [6, 26000, 78.9]],
  [[90, 500, 1.2], [10, 4200, 10.3], [15, 26000, 63.6], [15, 3500, 8.6], [4, 2800, 6.9], [7, 30000, 73.5]],
  [100, 20, 30, 40, 5, 12],
)

describe('gmfbOption', () => {
  const option = gmfbOption(scale)

  it('draws five series in legend order, the forecast stacked on this year', () => {
    expect(seriesOf(option).map(({ name, type, stack, barWidth, symbolSize, yAxisIndex }) =>
      ({ name, type, stack, barWidth, symbolSize, yAxisIndex }))).toEqual([
      { name: '去年', type: 'bar', stack: undefined, barWidth: 14, symbolSize: undefined, yAxisIndex: 0 },
      { name: '今年', type: 'bar', stack: '数据', barWidth: undefined, symbolSize: undefined, yAxisIndex: 0 },
      { name: '预测', type: 'bar', stack: '数据', barWidth: 14, symbolSize: undefined, yAxisIndex: 0 },
      { name: '去年 ', type: 'line', stack: undefined, barWidth: undefined, symbolSize: 12, yAxisIndex: 1 },
      { name: '今年 ', type: 'line', stack: undefined, barWidth: undefined, symbolSize: 16, yAxisIndex: 1 },
    ])
    expect((option.legend as { data: string[] }).data).toEqual(['去年', '今年', '预测', '去年 ', '今年 '])
  })

  it('adds the forecast increment from the third class on', () => {
    expect(seriesOf(option)[2].data).toEqual([null, null, 15, 25, 1, 5])
    expect(seriesOf(option)[1].data).toEqual([90, 10, 15, 15, 4, 7])
  })

  it('uses two logarithmic axes named for counts and amounts', () => {
    const axes = option.yAxis as Array<{ type: string; name: string }>
    expect(axes.map((a) => [a.type, a.name])).toEqual([['log', '数量/家'], ['log', '税收/金额']])
  })

  it.each([
    { value: 20000, count: '2W', amount: '2亿' },
    { value: 5000, count: '5K', amount: '5KW' },
    { value: 800, count: '800', amount: '800' },
    { value: 1, count: '1', amount: '1' },
  ])('labels $value as $count / $amount', ({ value, count, amount }) => {
    expect(countLabel(value)).toBe(count)
    expect(amountLabel(value)).toBe(amount)
  })

  it.each([
    { seriesIndex: 4, dataIndex: 2, value: 26000, text: '今年 <br/>[50-100): 2.60亿元(63.6%)' },
    { seriesIndex: 4, dataIndex: 1, value: 4200, text: '今年 <br/>[30-50): 4.20千万(10.3%)' },
    { seriesIndex: 4, dataIndex: 0, value: 500, text: '今年 <br/>30以下: 500万元(1.2%)' },
    // rounding carries it into the next unit
    { seriesIndex: 4, dataIndex: 0, value: 9999.995, text: '今年 <br/>30以下: 1.00亿元(1.2%)' },
    { seriesIndex: 3, dataIndex: 5, value: 26000, text: '去年 <br/>1000以上: 2.60亿元(78.9%)' },
    { seriesIndex: 2, dataIndex: 3, value: 25, text: '预测<br/>[100-500): 25' },
    { seriesIndex: 0, dataIndex: 0, value: 80, text: '去年<br/>30以下: 80' },
  ])('tooltip at $value reads $text', ({ seriesIndex, dataIndex, value, text }) => {
    const name = ['30以下', '[30-50)', '[50-100)', '[100-500)', '[500-1000)', '1000以上'][dataIndex]
    const seriesName = seriesOf(option)[seriesIndex].name
    expect(tooltipOf(option)({ seriesIndex, seriesName, name, dataIndex, value })).toBe(text)
  })

  it('leaves the share out of a line tooltip when the class has none', () => {
    const noShare = scaleOf(scale.quNian.map(() => [1, 500]), scale.jinNian.map(() => [1, 500]), [1, 1, 1, 1, 1, 1])
    const option = gmfbOption(noShare)
    expect(tooltipOf(option)({ seriesIndex: 3, seriesName: '去年 ', name: '30以下', dataIndex: 0, value: 500 }))
      .toBe('去年 <br/>30以下: 500万元')
  })

  it('draws the amounts of a money column as numbers, and no point for one that is no number', () => {
    // the template types the amounts as numbers; a money column may send them as texts
    const year = (jinE: string) => Array.from({ length: 6 }, () => ({ shuiLiang: 1, jinE, jinEZB: 1 }))
    const sent = { quNian: year('1,234.56'), jinNian: year('--'), yuCe: year('1') } as unknown as ScaleObject
    const [lastYear, thisYear] = seriesOf(gmfbOption(sent)).slice(3).map((series) => series.data)
    expect(lastYear).toEqual(Array(6).fill(1234.56))
    expect(thisYear).toEqual(Array(6).fill(null))
  })

  it('draws with counts of 0 on the log axes', () => {
    const none = [0, 0, 0]
    const zeros = scaleOf([none, none, [3, 10, 60], none, none, [1, 5, 40]], [none, none, none, none, none, none],
      [0, 0, 0, 0, 0, 0])
    const svg = renderSvg(gmfbOption(zeros))
    expect(svg).toContain('<path')
    expect(svg).not.toMatch(/NaN|Infinity/)
  })
})

const yearRow = (nianDu: number, months: Record<number, number>, total?: number): YearRow => {
  const row: YearRow = { nianDu }
  for (const [m, v] of Object.entries(months)) row[m] = v
  if (total !== undefined) row['13'] = total
  return row
}

describe('jsntbOption', () => {
  const full = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i + 1, 100 + i]))

  describe('when the device year is 2020', () => {
    const rows = [
      yearRow(2018, full, 1.2),
      yearRow(2019, { ...full, 3: 0 }, 1.9),
      yearRow(2020, { 1: 210, 2: 180, 3: 260, 4: 240 }, 2.5),
      yearRow(2017, full, 9.9),
    ]
    const option = jsntbOption(rows, 2020)
    const byName = Object.fromEntries(seriesOf(option).map((s) => [s.name, s.data]))

    it('feeds 今年, 去年 and 前年 from 2020, 2019 and 2018 and ignores other years', () => {
      expect(seriesOf(option).map((s) => s.name)).toEqual(['今年', '去年', '前年'])
      expect(byName['前年']).toEqual(Array.from({ length: 12 }, (_, i) => 100 + i))
    })

    it('draws four points for a year holding months 1 to 4', () => {
      expect(byName['今年']).toEqual([210, 180, 260, 240, null, null, null, null, null, null, null, null])
    })

    it('leaves a gap for a month of 0', () => {
      expect((byName['去年'] as unknown[])[2]).toBeNull()
      expect((byName['去年'] as unknown[]).filter((v) => v === null)).toHaveLength(1)
    })

    it('shows each year total with 亿 in the legend', () => {
      const formatter = (option.legend as { formatter: (n: string) => string }).formatter
      expect(['今年', '去年', '前年'].map(formatter)).toEqual(['今年2.5亿', '去年1.9亿', '前年1.2亿'])
    })
  })

  it('shows the name alone for a year without a row and draws no points for it', () => {
    const option = jsntbOption([yearRow(2026, { 1: 5 }, 0.1)], 2026)
    const formatter = (option.legend as { formatter: (n: string) => string }).formatter
    expect(['今年', '去年', '前年'].map(formatter)).toEqual(['今年0.1亿', '去年', '前年'])
    expect(seriesOf(option)[1].data.every((v) => v === null)).toBe(true)
    expect(renderSvg(option, 390, 300)).toContain('<path')
  })
})

const industries = (counts: number[], amounts: number[] = counts.map((c) => c * 10)): IndustryRow[] =>
  counts.map((qiYeSL, i) => ({
    hangYeMC: `行业${i + 1}`,
    qiYeSL,
    shuiShou: amounts[i],
    shuiShouZB: 10 + i,
    quShui: amounts[i] / 2,
    quShuiZB: 20 + i,
  }))

describe('hyzbOptions', () => {
  describe('when the counts are 40, 6 and 300', () => {
    const { ring, rose } = hyzbOptions(industries([40, 6, 300], [26000, 4200, 500]), 'shuiShou')

    it('enlarges every slice by half the largest count', () => {
      expect(seriesOf(ring)[0].data).toEqual([
        { value: 190, name: '行业1' }, { value: 156, name: '行业2' }, { value: 450, name: '行业3' },
      ])
    })

    it('shows the true count and its share in the ring tooltip', () => {
      expect(tooltipOf(ring)({ dataIndex: 1, name: '行业2', value: 156 })).toBe('数量<br/>行业2: 6家 (1.73)%')
    })

    it.each([
      { dataIndex: 0, text: '税收<br/>行业1: 2.60亿元 (85)%' },
      { dataIndex: 1, text: '税收<br/>行业2: 4.20千万 (14)%' },
      { dataIndex: 2, text: '税收<br/>行业3: 500.00万元 (2)%' },
    ])('rose tooltip reads $text', ({ dataIndex, text }) => {
      expect(tooltipOf(rose)({ dataIndex, name: '', value: 0 })).toBe(text)
    })

    it('enlarges the rose by half the largest amount', () => {
      expect(seriesOf(rose)[0].data.map((d) => (d as { value: number }).value)).toEqual([39000, 17200, 13500])
    })
  })

  it('shows 0 shares, never NaN, when every count and amount is 0', () => {
    const { ring, rose } = hyzbOptions(industries([0, 0], [0, 0]), 'shuiShou')
    expect(tooltipOf(ring)({ dataIndex: 0 })).toBe('数量<br/>行业1: 0家 (0.00)%')
    expect(tooltipOf(rose)({ dataIndex: 1 })).toBe('税收<br/>行业2: 0.00万元 (0)%')
    expect(renderSvg(ring, 220, 260)).not.toMatch(/NaN/)
  })

  it('puts odd rows (from 1) in the right-hand column and even rows in the left', () => {
    const { legend } = hyzbOptions(industries([1, 2, 3, 4, 5, 6, 7, 8]), 'quShui')
    expect(legend.right.map((r) => r.index)).toEqual([1, 3, 5, 7])
    expect(legend.left.map((r) => r.index)).toEqual([2, 4, 6, 8])
    expect(legend.right[0]).toEqual({ index: 1, color: PALETTE[0], name: '行业1', count: 1, share: '20%' })
  })

  it('shows only what a row with missing members holds, and — for a count or share it lacks or holds no number of', () => {
    const { legend } = hyzbOptions([{}, { hangYeMC: '生物医药', qiYeSL: 12, shuiShouZB: 0 }, { shuiShouZB: 'NaN' }] as unknown as IndustryRow[], 'shuiShou')
    expect(legend.right[0]).toMatchObject({ name: '', count: '—', share: '—' })
    expect(legend.right[1]).toMatchObject({ count: '—', share: '—' })
    expect(legend.left[0]).toMatchObject({ name: '生物医药', count: 12, share: '0%' })
  })

  it('starts the palette again after the eleventh industry', () => {
    const { ring, legend } = hyzbOptions(industries(Array.from({ length: 12 }, (_, i) => i + 1)), 'shuiShou')
    expect(ring.color).toEqual(PALETTE)
    expect(legend.left[5]).toMatchObject({ index: 12, color: PALETTE[0] })
  })

  it('keeps server names out of the tooltip markup', () => {
    const rows = industries([1])
    rows[0].hangYeMC = '<img src=x onerror=alert(1)>'
    const text = tooltipOf(hyzbOptions(rows, 'shuiShou').ring)({ dataIndex: 0 })
    expect(text).not.toContain('<img')
    expect(text).toContain('&#60;img')
  })

  it('draws the ring and the rose', () => {
    const { ring, rose } = hyzbOptions(industries([40, 6, 300]), 'shuiShou')
    for (const option of [ring, rose]) expect(renderSvg(option, 220, 260).match(/<path/g)!.length).toBeGreaterThanOrEqual(3)
  })
})
