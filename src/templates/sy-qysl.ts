// Home counters: the park's enterprises and tax, and the enterprises the town introduced.
import { javaTemplate, sample } from './define'

export interface QyslRow {
  /** Enterprises in the park. */
  qiyesl: number
  /** Park tax and district tax this year to date, in 亿. */
  shuishou: number
  qushui: number
  /** Last year; introduced by the town then: count, tax and district tax this year in 万. */
  qnz: number
  qnzsl: number
  qnzss: number
  qnzqs: number
  /** This year; the same figures. */
  jnz: number
  jnzsl: number
  jnzss: number
  jnzqs: number
  /** The same figures without the town qualifier; not shown. */
  jn: number
  jnsl: number
  jnss: number
  jnqs: number
  qn: number
  qnsl: number
  qnss: number
  qnqs: number
}

// The tab labels follow the clock when the sample is read, so that demonstration mode reads like
// the current year.
export const params_qysl = javaTemplate<QyslRow>('QiYeSLJavaDataSet', () => {
  const year = new Date().getFullYear()
  return sample<QyslRow>([
    {
      qiyesl: 1286,
      shuishou: 16.89,
      qushui: 8.69,
      qnz: year - 1,
      qnzsl: 42,
      qnzss: 8635.21,
      qnzqs: 3128.46,
      jnz: year,
      jnzsl: 37,
      jnzss: 2317.85,
      jnzqs: 846.29,
      jn: year,
      jnsl: 58,
      jnss: 3426.7,
      jnqs: 1253.18,
      qn: year - 1,
      qnsl: 71,
      qnss: 12583.64,
      qnqs: 4570.93,
    },
  ])
})
