// Test support: a seeded database with the list service over it, for the tests of one file.
import type { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll } from 'vitest'
import { catalog } from '../catalog'
import { ListService } from '../query/service'
import { SEED_TIMEOUT_MS, TEST_TODAY, seededDatabase } from './seeded'

/** Seeds before the file's tests and hands both over; closes them after. */
export function withSeededService(ready: (db: PGlite, service: ListService) => void): void {
  let db: PGlite | undefined
  let service: ListService | undefined
  beforeAll(async () => {
    db = await seededDatabase()
    service = await ListService.create({ db, catalog, today: TEST_TODAY, timeoutMs: 10_000 })
    ready(db, service)
  }, SEED_TIMEOUT_MS)
  afterAll(async () => {
    await service?.close()
    await db?.close()
  })
}
