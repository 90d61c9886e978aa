// The paged list's state, and the flags of Vant's List it drives.

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface ListFlags {
  loading: boolean
  finished: boolean
  error: boolean
}

export function listFlags(state: ListState): ListFlags {
  return { loading: state === 'loading', finished: state === 'done', error: state === 'error' }
}
