// Test support for answers kept on the phone: failures that carry a kept answer, as the core
// attaches one when the network failed, and a screen's record of the kept answers it draws.
import { vi } from 'vitest'
import type { MUI, Scope } from '../core/mui'
import type { GnQuery, JavaQuery, Kept, ListResult } from '../core/types'
import { attachKept, createKeptLoads } from '../shell/data/kept'

type Requests = Pick<MUI['API'], 'requestGn' | 'requestJava'>

/** Every failed list request of `MUI` carries what `keptFor` gives for its query (nothing: undefined). */
export function keptOnFailure(MUI: { API: Partial<Requests> }, keptFor: (query: GnQuery | JavaQuery) => Kept | undefined): void {
  for (const name of ['requestGn', 'requestJava'] as const) {
    const request = MUI.API[name] as ((query: GnQuery | JavaQuery, sample?: unknown) => Promise<ListResult>) | undefined
    if (!request) continue
    ;(MUI.API as Record<string, unknown>)[name] = async (query: GnQuery | JavaQuery, sample?: unknown) => {
      const result = await request(query, sample)
      const kept = result.kind === 'served' ? undefined : keptFor(query)
      // a refusal is given one too: whoever reads it must not take it
      return kept ? { ...result, kept } : result
    }
  }
}

/** A kept answer of `rows`, served at `savedAt`. */
export function keptRows(rows: object[], savedAt: number, totalCount = rows.length, start = 0, limit = rows.length): Kept {
  return { envelope: { success: true, totalCount, start, limit, rows: rows as Kept['envelope']['rows'] }, savedAt }
}

/** The record a screen of the stack keeps of its kept answers, with a spy where it would start afresh. */
export function keptRecord(owner: { MUI: Pick<MUI, 'API'>; scope: Scope }) {
  const loads = createKeptLoads()
  const reopen = vi.fn()
  attachKept(owner, loads, reopen)
  return { loads, reopen, oldest: () => loads.oldest.value }
}
