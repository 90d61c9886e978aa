// Inserts the enterprise records with their former names, branches, industries and related companies.
import type { PGlite } from '@electric-sql/pglite'
import type { Enterprise } from './enterprises'
import { insertRows, type Value } from './insert'
import { INDUSTRIES, companyName, outsideCompanyName } from './names'
import type { Random } from './random'

export async function insertEnterprises(db: PGlite, random: Random, enterprises: readonly Enterprise[]): Promise<void> {
  await insertRows(db, 'yqgl_qiyexx', enterprises.map((e) => e.row))

  const formerNames: Record<string, Value>[] = []
  const branches: Record<string, Value>[] = []
  const industries: Record<string, Value>[] = []
  const related: Record<string, Value>[] = []
  for (const e of enterprises) {
    if (random.chance(0.25)) {
      for (let n = random.int(1, 2); n > 0; n--) {
        const key = formerNames.length + 1
        formerNames.push({ qiyexxcymdm: key, qiyexxcymdh: `CYM${key}`, qiyexx: e.id, cengyongmc: companyName(random, random.pick(INDUSTRIES).words).name })
      }
    }
    if (random.chance(0.1)) {
      for (let n = random.int(1, 2); n > 0; n--) {
        const key = branches.length + 1
        branches.push({ qiyexxfgsdm: key, qiyexxfgsdh: `FGS${key}`, qiyexx: e.id, gongsimc: `${e.name}${random.pick(['城东', '城南', '浦口', '江北', '滨湖'])}分公司` })
      }
    }
    const main = e.row.zhuyaohy
    if (typeof main === 'number') {
      const key = industries.length + 1
      industries.push({ qiyexxsshydm: key, qiyexxsshydh: `SSHY${key}`, qiyexx: e.id, suoshuhy: main })
    }
    if (random.chance(0.05)) {
      const key = related.length + 1
      related.push({ qiyexxyqnglqydm: key, qiyexxyqnglqydh: `GLQY${key}`, qiyexx: e.id, qiyemc: outsideCompanyName(random) })
    }
  }
  await insertRows(db, 'yqgl_qiyexxcym', formerNames)
  await insertRows(db, 'yqgl_qiyexxfgs', branches)
  await insertRows(db, 'yqgl_qiyexxsshy', industries)
  await insertRows(db, 'yqgl_qiyexxyqnglqy', related)
}
