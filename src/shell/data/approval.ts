// Records of the back end that pass through an approval: only those whose approval ended, and was
// not stopped, are on record for the app (a visit, a published policy).
import type { Filter } from '../../core/types'

export const APPROVED: readonly Filter[] = [
  { property: 'processInstanceEnded', operator: 'eq', value: 'true' },
  { property: 'processInstanceTerminated', operator: 'eq', value: 'false' },
]
