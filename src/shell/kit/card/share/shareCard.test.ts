/*
 * Runs shareCard against an in-memory host that records the files shared, the files saved and the
 * toasts. Each case fixes what the share sheet answers, or makes drawing or saving fail, then
 * checks the returned end together with those records. Checking the empty records matters as much,
 * since a cancelled share must not fall through to a download or a toast.
 */
import { describe, expect, it } from 'vitest'
import type { ShareOutcome } from '../../../../host/host'
import { createMemoryHost } from '../../../../host/memory'
import { RENDER_FAILED, SAVE_FAILED, SAVED, SHARE_TYPE, shareCard } from './shareCard'

const card = { title: '规模分布', period: '2026年12月' }
const png = () => Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))

describe('sharing a card', () => {
  it('hands the picture to the share sheet where the phone has one, and saves nothing', async () => {
    const host = createMemoryHost()
    expect(await shareCard(host, card, png)).toBe('shared')
    // The bytes are spread into a plain array so that the file's content is compared along with
    // its name, type and title.
    expect(host.shares.map(({ file, title }) => [file.name, file.type, [...file.data], title])).toEqual([
      ['规模分布_2026年12月.png', SHARE_TYPE, [0x89, 0x50, 0x4e, 0x47], '规模分布 2026年12月'],
    ])
    expect(host.saved).toEqual([])
    expect(host.toasts).toEqual([])
  })

  it.each<{ outcome: ShareOutcome; why: string }>([
    { outcome: 'unavailable', why: 'the phone has no share sheet for files' },
    { outcome: 'refused', why: 'the share sheet refuses it (no gesture left, a type it will not take)' },
  ])('saves the same file as a download when $why', async ({ outcome }) => {
    const host = createMemoryHost({ share: () => outcome })
    expect(await shareCard(host, card, png)).toBe('saved')
    // The host records the share attempt even when its outcome is a failure, so the download can
    // be compared with the very file that was offered.
    expect(host.saved).toEqual([host.shares[0].file])
    expect(host.saved[0].name).toBe('规模分布_2026年12月.png')
    expect(host.toasts).toEqual([SAVED])
  })

  it('does nothing more when the user closes the share sheet', async () => {
    const host = createMemoryHost({ share: () => 'cancelled' })
    expect(await shareCard(host, card, png)).toBe('cancelled')
    expect(host.saved).toEqual([])
    expect(host.toasts).toEqual([])
  })

  it('says so when the picture cannot be drawn, and neither shares nor saves', async () => {
    // With sharing unavailable, a run that carried on after the failed drawing would reach the
    // download, and the empty `saved` list would show it.
    const host = createMemoryHost({ share: () => 'unavailable' })
    expect(await shareCard(host, card, () => Promise.reject(new Error('tainted canvas')))).toBe('failed')
    expect(host.toasts).toEqual([RENDER_FAILED])
    expect(host.shares).toEqual([])
    expect(host.saved).toEqual([])
  })

  it('says so when the download cannot be saved', async () => {
    const host = createMemoryHost({ share: () => 'unavailable' })
    // The replacement throws at once instead of returning a rejected promise, because shareCard
    // calls save without awaiting it and its catch sees only a synchronous error.
    host.files.save = () => {
      throw new Error('no blob addresses')
    }
    expect(await shareCard(host, card, png)).toBe('failed')
    expect(host.toasts).toEqual([SAVE_FAILED])
  })
})
