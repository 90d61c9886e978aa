// Enterprise tracking, visit view: the finished visit records of the visit list's data set, by
// key and then by visit time, newest first.
import type { Sort } from '../core/types'
import { gnTemplate, sample } from './define'
import { params_zfjl, type ZfjlRow } from './zfjl'

const sorts: Sort[] = [
  { property: 'zouFangJLDM', dir: 'DESC' },
  { property: 'zouFangRQ', dir: 'DESC' },
]

const { rows, meta } = params_zfjl.result.success

// the visit list's sample, in this list's own order
const byKeyThenTime = [...rows].sort((a, b) => b.zouFangJLDM - a.zouFangJLDM || b.zouFangRQ.localeCompare(a.zouFangRQ))

export const params_zfzz = gnTemplate<ZfjlRow>(
  { ...params_zfjl.listGn, sorts },
  sample(byKeyThenTime, { limit: 10, meta }),
)
