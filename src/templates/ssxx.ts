// Tax information: enterprise counts and tax per importance class, and the park's monthly comparison.
import { LATEST_MONTH_SQL } from '../core/templates'
import { gnTemplate, javaTemplate, sample } from './define'
import { taxColumns } from './columns'

/** Per importance-class position k (0 all, 1 重点骨干 … 4 发展中): `SL_k` enterprises, `SS_k` their tax in 万. */
export interface SsxxTjRow {
  SL_0: number
  SS_0: number
  SL_1: number
  SS_1: number
  SL_2: number
  SS_2: number
  SL_3: number
  SS_3: number
  SL_4: number
  SS_4: number
}

export const params_ssxx_tj = javaTemplate<SsxxTjRow>(
  'SSXXJavaDataSet',
  sample<SsxxTjRow>([
    {
      SL_0: 1086,
      SS_0: 148433.63,
      SL_1: 34,
      SS_1: 75712.45,
      SL_2: 78,
      SS_2: 36480.17,
      SL_3: 152,
      SS_3: 20953.64,
      SL_4: 822,
      SS_4: 15287.37,
    },
  ]),
)

type Comparison<T extends string> = {
  [K in `${T}${'BY' | 'QNTQ' | 'BYTBSFZC' | 'BYTBZCS' | 'BNLJ' | 'QNLJ' | 'LJTBSFZC' | 'LJTBZCS'}`]: number
}

/** The month, the same month last year, the year to date and last year's to the same month (万), with growth pairs. */
export interface SsxxYdRow extends Comparison<'shuiShou'>, Comparison<'quShui'> {}

export const params_ssxx_yd = gnTemplate<SsxxYdRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'ydsstjfx',
    caoZuoDH: 'list',
    fields: [
      ...taxColumns(
        'shuiShouBY', 'shuiShouQNTQ', 'shuiShouBYTBSFZC', 'shuiShouBYTBZCS', 'shuiShouBNLJ', 'shuiShouQNLJ',
        'shuiShouLJTBSFZC', 'shuiShouLJTBZCS', 'quShuiBY', 'quShuiQNTQ', 'quShuiBYTBSFZC', 'quShuiBYTBZCS',
        'quShuiBNLJ', 'quShuiQNLJ', 'quShuiLJTBSFZC', 'quShuiLJTBZCS',
      ),
    ],
    filters: [{ operator: 'sql', sql: LATEST_MONTH_SQL }],
    sorts: [{ property: 'yueFen', dir: 'ASC' }],
    start: 0,
    limit: 1,
    onlyCount: false,
  },
  sample<SsxxYdRow>([
    {
      shuiShouBY: 14527.93,
      shuiShouQNTQ: 13265.72,
      shuiShouBYTBSFZC: 1,
      shuiShouBYTBZCS: 9.51,
      shuiShouBNLJ: 148433.63,
      shuiShouQNLJ: 136323.24,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 8.88,
      quShuiBY: 6392.29,
      quShuiQNTQ: 5996.11,
      quShuiBYTBSFZC: 1,
      quShuiBYTBZCS: 6.61,
      quShuiBNLJ: 65310.8,
      quShuiQNLJ: 61618.1,
      quShuiLJTBSFZC: 1,
      quShuiLJTBZCS: 5.99,
    },
  ]),
)
