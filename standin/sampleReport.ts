// Writes the report the app's demonstration mode shows for every analysis report, made by the
// same generator as the stand-in's: npx tsx standin/sampleReport.ts
import { writeFile } from 'node:fs/promises'
import { reportPdf } from './pdf'

/**
 * Resolved against this module, so the working directory does not matter.
 */
const OUT = new URL('../src/screens/reports/sample-report.pdf', import.meta.url)

/**
 * The last 0 is December, outside the January to November period. The other eleven add up to
 * 16746.6, which the first figure below repeats as fixed text, so a change here must be carried
 * there by hand.
 */
const months = [1286.4, 1102.7, 1398.2, 1451.9, 1520.3, 1611.8, 1580.6, 1644.1, 1702.5, 1688.9, 1759.2, 0]
const lastYear = [1150.2, 998.4, 1240.7, 1302.6, 1388.1, 1420.5, 1466.3, 1501.8, 1533.9, 1570.2, 1602.4, 1811.6]

// The PDF is complete before writeFile is called, so a failure while generating it leaves the
// existing sample untouched.
await writeFile(
  OUT,
  await reportPdf({
    title: '2026年11月园区税收分析报告（示例）',
    date: new Date('2026-12-03T02:00:00Z'),
    period: '2026年1月—11月',
    figures: [
      { label: '本年累计税收（万元）', value: '16746.60' },
      { label: '本年累计区税（万元）', value: '6698.64' },
      { label: '累计税收同比增长', value: '+9.87%' },
    ],
    months,
    lastYear,
    top: [
      { name: '苏州智汇新能源科技有限公司', amount: 1286.4 },
      { name: '江苏恒瑞精密制造有限公司', amount: 1102.73 },
      { name: '昆山华锐电子材料有限公司', amount: 986.15 },
      { name: '苏州博远生物医药有限公司', amount: 874.02 },
      { name: '太仓长江物流有限公司', amount: 801.66 },
      { name: '常熟新材料科技有限公司', amount: 755.3 },
      { name: '苏州云启软件有限公司', amount: 690.48 },
      { name: '张家港汇通机械有限公司', amount: 612.9 },
      { name: '吴江丝路纺织有限公司', amount: 588.12 },
      { name: '苏州明德检测技术有限公司', amount: 530.77 },
    ],
  }),
)
