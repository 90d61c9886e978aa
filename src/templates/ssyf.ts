// The current tax month, answered as one row by a server-coded data set.
import { javaTemplate, sample } from './define'

export interface SsyfRow {
  /** Current tax month, 1 to 12. */
  yuefen: number
}

export const params_ssyf = javaTemplate<SsyfRow>('QiYeSSYFJavaDataSet', sample<SsyfRow>([{ yuefen: 6 }]))
