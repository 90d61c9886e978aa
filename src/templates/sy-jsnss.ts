// Dashboard three-year panel: the park's monthly tax of this year and the two before.
import { javaTemplate, sample } from './define'

/** `nianDu`, the keys "1" to "12" (that month's tax in 万, absent before it happens) and "13" (the year in 亿). */
export interface JsnssRow {
  nianDu: number
  [month: string]: number
}

function yearRow(nianDu: number, months: number[]): JsnssRow {
  const row: JsnssRow = { nianDu }
  months.forEach((value, i) => (row[String(i + 1)] = value))
  row['13'] = Math.round(months.reduce((sum, value) => sum + value, 0) / 100) / 100
  return row
}

// The panel matches rows to the device's year, so the sample's years follow the clock when it is
// read; this year's row stops at the current month.
export const params_jsnss = javaTemplate<JsnssRow>('QiYeJSNTBJavaDataSet', () => {
  const now = new Date()
  const year = now.getFullYear()
  return sample<JsnssRow>([
    yearRow(year - 2, [
      10236.48, 8715.32, 11842.07, 12563.91, 11378.25, 12904.66, 11687.4, 10953.18, 12216.73, 11598.52, 12345.09,
      15862.37,
    ]),
    yearRow(year - 1, [
      11184.62, 9327.55, 12763.18, 13542.36, 12251.9, 13876.04, 12615.83, 11890.27, 13128.46, 12477.31, 13265.72,
      17034.58,
    ]),
    yearRow(
      year,
      [
        12306.75, 9851.43, 13975.62, 14638.09, 13447.28, 15102.36, 13729.51, 12988.64, 14253.17, 13612.85, 14527.93,
        18416.2,
      ].slice(0, now.getMonth() + 1),
    ),
  ])
})
