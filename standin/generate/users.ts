// Users and their roles, from the demo accounts.
import type { PGlite } from '@electric-sql/pglite'
import { DEMO_ACCOUNTS, ROLES } from '../accounts'
import { hashPassword } from '../passwords'
import { insertRows } from './insert'
import type { Random } from './random'

export async function insertUsers(db: PGlite, random: Random, demoPassword: string): Promise<void> {
  await insertRows(db, 'yqgl_juese', ROLES.map((r) => ({ juesedm: r.code, juesemc: r.name })))
  await insertRows(
    db,
    'yqgl_yonghu',
    DEMO_ACCOUNTS.map((a) => ({
      yonghudm: a.id,
      dengludh: a.loginName,
      yonghumc: a.displayName,
      ssoaccountid: `SSO${String(a.id).padStart(4, '0')}${random.hex(8)}`,
      // Salted from the seeded generator, so the same seed gives the same rows.
      mimahash: hashPassword(demoPassword, Buffer.from(random.hex(32), 'hex')),
      shoujihm: `139${String(10000000 + a.id * 7919).slice(-8)}`,
    })),
  )
  const links = DEMO_ACCOUNTS.flatMap((a) => a.roles.map((role) => ({ yonghu: a.id, juese: role })))
  await insertRows(db, 'yqgl_yonghujs', links.map((link, index) => ({ yonghujsdm: index + 1, ...link })))
}
