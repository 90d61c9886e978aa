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
import { logoPng } from './images'
import { insertLookups } from './lookups'
import { insertPolicies } from './policies'
import { insertReports } from './reports'
import { insertAgreements, insertAnnualReports, insertChanges, insertLicenceMessages } from './services'
import { insertVisits } from './visits'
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
  await insertFiles(db, enterprises.flatMap((e) => (typeof e.row.qiyetx === 'string' ? [logoFile(e.row.qiyetx, e.id, e.entryDate)] : [])))
  await insertEnterprises(db, random, enterprises)
  await insertMonthlyTax(db, enterprises)
  await deriveStatistics(db)
  await insertTownIntroductions(db, enterprises, ref.year)

  await insertChanges(db, random, enterprises, ref)
  await insertAnnualReports(db, random, enterprises, ref)
  await insertLicenceMessages(db, random, enterprises, ref)
  await insertAgreements(db, random, enterprises, ref)
  await insertVisits(db, random, enterprises, ref)
  await insertPolicies(db, random, ref)
  await insertReports(db, random, ref)
}

function logoFile(code: string, id: number, uploaded: string): StoredFile {
  return {
    code,
    uploaded,
    name: `logo-${id}.png`,
    suffix: 'png',
    mediaType: 'image/png',
    content: logoPng(id),
  }
}
