// Fills a fresh database: schema, code tables, users, enterprises, tax and everything around them.
// Tax statistics of a month are published after the month closes, so the latest month with tax data
// is the one before the reference month (in January, December of the year before); visits, policies,
// entries and the like still fall on days of the reference month. `taxThroughToday` makes the
// reference month a tax month too, for a test that needs data of the current month.
import type { PGlite } from '@electric-sql/pglite'
import { DEMO_ACCOUNTS } from '../accounts'
import { SCHEMA } from '../schema'
import { monthIndex, monthOf, parkTime, yearOf } from './dates'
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
  taxThroughToday?: boolean
}

/** The reference date on the park's clock, as the servers' sysdate reads it, and the latest tax month. */
export function referenceOf(today: Date, taxThroughToday = false): Reference {
  const { year, month, day, text } = parkTime(today)
  const taxIndex = monthIndex(year, month) - (taxThroughToday ? 0 : 1)
  return { year, month, day, today: text, taxYear: yearOf(taxIndex), taxMonth: monthOf(taxIndex) }
}

export async function seed(db: PGlite, options: SeedOptions): Promise<void> {
  const random = createRandom(options.seed)
  const ref = referenceOf(options.today, options.taxThroughToday)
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
