// The answers kept on the phone, in a real browser against the stand-in: what the home screen's
// queries leave in the app's IndexedDB (one user's, encrypted, filed under digests), found again
// by the same user's next login, gone after another user's login and after signing out.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { signIn } from './signIn'

const suite = stackAndBrowser()

interface ShelfView {
  owner: { user: string; extractable: boolean; algorithm: string; bytes: number } | null
  entries: Array<{ key: string; size: number; savedAt: number; readable: boolean }>
}

/** What the app's kept-answers database holds, read beside the app. */
function shelf(page: Page): Promise<ShelfView> {
  return page.evaluate(async () => {
    const promised = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
    const db = await promised(indexedDB.open('park-kept'))
    try {
      const transaction = db.transaction(['owner', 'entries'])
      const owner = (await promised(transaction.objectStore('owner').get('owner'))) as
        | { user: string; key: CryptoKey; bytes: number }
        | undefined
      const entries = (await promised(transaction.objectStore('entries').getAll())) as Array<{ key: string; data: ArrayBuffer; size: number; savedAt: number }>
      const text = (data: ArrayBuffer) => new TextDecoder().decode(data) + String.fromCharCode(...new Uint8Array(data))
      return {
        owner: owner ? { user: owner.user, extractable: owner.key.extractable, algorithm: (owner.key.algorithm as AesKeyAlgorithm).name, bytes: owner.bytes } : null,
        entries: entries.map((entry) => ({
          key: entry.key,
          size: entry.size,
          savedAt: entry.savedAt,
          readable: /success|totalCount|有限公司/.test(text(entry.data)),
        })),
      }
    } finally {
      db.close()
    }
  })
}

/** Waits until the home screen's served answers have been written. */
async function keptAfterHome(page: Page, user: string): Promise<ShelfView> {
  await page.locator('[data-address="sy/show/sstj"] [data-panel="gmfb"] svg path').first().waitFor()
  let view = await shelf(page)
  for (let tries = 0; tries < 50 && (view.owner?.user !== user || view.entries.length < 5); tries++) {
    await page.waitForTimeout(100)
    view = await shelf(page)
  }
  return view
}

describe('when the home screen has been served', () => {
  it('keeps its answers for the user, encrypted, and forgets them for another user and at sign-out', async () => {
    const page = await phonePage(suite.browser)
    try {
      await signIn(page, suite.stack, 'admin')
      const first = await keptAfterHome(page, 'admin')
      expect(first.owner).toMatchObject({ user: 'admin', extractable: false, algorithm: 'AES-GCM' })
      expect(first.entries.length).toBeGreaterThanOrEqual(5)
      for (const entry of first.entries) {
        expect(entry.key).toMatch(/^[0-9a-f]{64}$/)
        expect(entry.readable).toBe(false)
      }
      expect(first.owner?.bytes).toBe(first.entries.reduce((total, entry) => total + entry.size, 0))

      // the same user after a restart: what was kept is still there, under the same owner
      await signIn(page, suite.stack, 'admin')
      const again = await keptAfterHome(page, 'admin')
      expect(again.entries.map((e) => e.key)).toEqual(expect.arrayContaining(first.entries.map((e) => e.key)))

      await signIn(page, suite.stack, 'lingdao')
      const other = await keptAfterHome(page, 'lingdao')
      expect(other.owner?.user).toBe('lingdao')
      const admins = new Set(first.entries.map((e) => e.key))
      // the two users' home screens ask some of the same queries; those were kept again, later
      const carried = other.entries.filter((e) => admins.has(e.key) && e.savedAt <= Math.max(...again.entries.map((a) => a.savedAt)))
      expect(carried).toEqual([])

      await page.locator('[data-address="sy"] [data-role="sign-out"]').click()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await page.locator('[data-address="index"] #login').waitFor()
      expect(await shelf(page)).toEqual({ owner: null, entries: [] })
    } finally {
      await page.context().close()
    }
  })
})
