// Test support for list controllers: a core whose list requests wait until the test answers them.
import { vi } from 'vitest'
import type { MUI } from '../core/mui'
import type { Envelope, GnQuery, ListResult } from '../core/types'

export interface HeldCall<R> {
  start: number
  limit: number
  sample?: Envelope<R>
  resolve(result: ListResult<R>): void
}

export function heldListCore<R>() {
  const calls: HeldCall<R>[] = []
  const info = vi.fn(async () => {})
  const requestGn = vi.fn(
    (query: GnQuery, sample?: Envelope<R>) =>
      new Promise<ListResult<R>>((resolve) => {
        // the controller writes into the same template for every page: keep what was sent
        calls.push({ start: query.start, limit: query.limit, sample, resolve })
      }),
  )
  const MUI = { API: { requestGn }, Message: { info } } as unknown as Pick<MUI, 'API' | 'Message'>
  return { MUI, calls, info, requestGn }
}
