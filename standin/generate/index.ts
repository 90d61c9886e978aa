// Fills a fresh database: schema, code tables, users, enterprises, tax and everything around them.
// The latest month with tax data is the reference month itself (the month of `today`), so the current
// year always has data, also in January.
import type { PGlite } from '@electric-sql/pglite'
import { DEMO_ACCOUNTS } from '../accounts'
import { SCHEMA } from '../schema'
import { parkTime } from './dates'
import { generateEnterprises, type Reference } from './enterprises'
import { insertEnterprises } from './enterpriseRows'
import { insertFiles, type StoredFile } from './files'
import { logoSvg } from './images'
import { insertLookups } from './lookups'
import { createRandom } from './random'
import { deriveStatistics, insertMonthlyTax, insertTownIntroductions } from './tax'
import { insertUsers } from './users'

export interface SeedOptions {
  seed: number
  today: Date
  demoPassword: string
}

/** The reference date on the park's clock, as the servers' sysdate reads it. */
export function referenceOf(today: Date): Reference {
  const { year, month, day, text } = parkTime(today)
  return { year, month, day, today: text }
}

export async function seed(db: PGlite, options: SeedOptions): Promise<void> {
  const random = createRandom(options.seed)
  const ref = referenceOf(options.today)
  await db.exec(SCHEMA)
  await db.query('insert into yqgl_xitongcs (xitongcsdm, dangqianrq) values (1, $1)', [ref.today])
  await insertLookups(db, ref.year + 1)
  await insertUsers(db, random, options.demoPassword)

  const enterprises = generateEnterprises(random, ref, DEMO_ACCOUNTS.map((a) => a.id))
  await insertFiles(db, enterprises.flatMap((e) => (typeof e.row.qiyetx === 'string' ? [logoFile(e.row.qiyetx, e.id, e.row.ruyuanrq)] : [])))
  await insertEnterprises(db, random, enterprises)
  await insertMonthlyTax(db, enterprises)
  await deriveStatistics(db)
  await insertTownIntroductions(db, enterprises, ref.year)
}

function logoFile(code: string, id: number, uploaded: unknown): StoredFile {
  return {
    code,
    uploaded: typeof uploaded === 'string' ? uploaded : '2020-01-01 00:00:00',
    name: `logo-${id}.svg`,
    suffix: 'svg',
    mediaType: 'image/svg+xml',
    content: new TextEncoder().encode(logoSvg(id)),
  }
}
