// A freshly seeded in-memory database for the stand-in's tests.
import { PGlite } from '@electric-sql/pglite'
import { seed, type SeedOptions } from './index'

export const TEST_SEED = 20260615
export const TEST_PASSWORD = 'Park@2026'
/** 15 June 2026, 10:00 on the park's clock. */
export const TEST_TODAY = new Date('2026-06-15T02:00:00Z')

export async function seededDatabase(
  today: Date = TEST_TODAY,
  seedNumber: number = TEST_SEED,
  options: Pick<SeedOptions, 'taxThroughToday'> = {},
): Promise<PGlite> {
  const db = new PGlite()
  await seed(db, { seed: seedNumber, today, demoPassword: TEST_PASSWORD, ...options })
  return db
}

/** Seeding takes a few seconds. */
export const SEED_TIMEOUT_MS = 60_000
