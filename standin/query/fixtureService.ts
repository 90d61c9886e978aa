// Test support: the small park of `fixture.ts` with a list service over it, for the tests of one
// file that put the service under load, and the plain ranking query they send.
import { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll } from 'vitest'
import { gnListArgs } from '../../src/core/args'
import type { Filter, GnQuery } from '../../src/core/types'
import { fixtureCatalog, prepareFixture } from './fixture'
import { ListService, type ListServiceOptions } from './service'

export const FIXTURE_TODAY = new Date('2026-12-23T04:00:00Z')

/** The fixture's statistics rows by key alone (five rows), with the given conditions. */
export function rankingKeys(filters: Filter[] = []): GnQuery {
  return {
    gongNengDH: 'qyydsstjfx',
    caoZuoDH: 'ssph',
    fields: [{ name: 'qiYeYDSSTJFXDM', label: '', fieldType: 'int' }],
    filters,
    start: 0,
    limit: 0,
  }
}

export interface FixtureService {
  /** A list request of `user`, signed in with the session `session`. */
  send(gn: GnQuery, user: string, session: string): ReturnType<ListService['answer']>
}

/** Starts the service before the file's tests, with its time limit and shares; closes it after. */
export function withFixtureService(options: Pick<ListServiceOptions, 'timeoutMs' | 'limits'>): FixtureService {
  let db: PGlite | undefined
  let service: ListService | undefined
  beforeAll(async () => {
    db = await PGlite.create()
    await prepareFixture(db)
    service = await ListService.create({ db, catalog: fixtureCatalog, today: FIXTURE_TODAY, log: () => {}, ...options })
    // slow to start while the seeded suites generate their parks beside it
  }, 60_000)
  afterAll(async () => {
    await service?.close()
    await db?.close()
  })
  return {
    send(gn, user, session) {
      if (!service) throw new Error('the fixture service starts before the tests')
      return service.answer({ method: 'getGnList', arguments: gnListArgs(gn), _appUserCode: user, _ssoToken: session })
    },
  }
}
