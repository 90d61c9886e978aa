// Enterprise service statistics: reminder, change, publicity and greeting counters of the park.
import { javaTemplate, sample } from './define'

export interface QyfwRow {
  /** Licence-expiry reminders: enterprises, messages sent, messages counted. */
  zyzzdqtxqy: number
  zyzzdqtxqydx: number
  zyzzdqtxqydxsl: number
  /** When the registration-change data was last updated, "2026-12-01 08:30:00". */
  qybgrq: string
  qybgqysl: number
  /** Enterprises with tax of 1000万 or more. */
  ssyqwys: number
  /** Annual-report publicity reminders: enterprises, messages sent, messages counted. */
  nbgsqy: number
  nbgsdx: number
  nbgsdxsl: number
  /** Birthday greetings: enterprises, messages. */
  srzfsl: number
  srzfdxsl: number
  /** The coming festival, and its greetings: enterprises, messages. */
  jrzfmc: string
  jrzfqysl: number
  jrzfdxsl: number
}

export const params_qyfw = javaTemplate<QyfwRow>(
  'QiYeFWJavaDataSet',
  sample<QyfwRow>([
    {
      zyzzdqtxqy: 12,
      zyzzdqtxqydx: 36,
      zyzzdqtxqydxsl: 41,
      qybgrq: '2026-12-01 08:30:00',
      qybgqysl: 27,
      ssyqwys: 48,
      nbgsqy: 156,
      nbgsdx: 312,
      nbgsdxsl: 338,
      srzfsl: 23,
      srzfdxsl: 23,
      jrzfmc: '元旦',
      jrzfqysl: 1086,
      jrzfdxsl: 1142,
    },
  ]),
)
