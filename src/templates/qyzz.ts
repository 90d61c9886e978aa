// Enterprise tracking, enterprise view: the enterprise list's data set and columns, listed by
// importance class and then by key, lowest first.
import type { Sort } from '../core/types'
import { gnTemplate, sample } from './define'
import { params_qyxx, type QyxxRow } from './qyxx'

const sorts: Sort[] = [
  { property: 'zhongYaoCD.id', dir: 'ASC' },
  { property: 'qiYeXXDM', dir: 'ASC' },
]

const { rows, meta } = params_qyxx.result.success

// the enterprise list's sample, in this list's own order
const byClassThenKey = [...rows].sort(
  (a, b) => a.zhongYaoCD.zhongYaoCDDM - b.zhongYaoCD.zhongYaoCDDM || a.qiYeXXDM - b.qiYeXXDM,
)

export const params_qyzz = gnTemplate<QyxxRow>(
  { ...params_qyxx.listGn, sorts },
  sample(byClassThenKey, { limit: 10, meta }),
)
