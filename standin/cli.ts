// npm start: builds the client, then runs the stand-in back end and serves the build.
//   --host 127.0.0.1  --public-host <address>  --allowed-origin <origin>  --app-port 8080
//   --sso-port 8043  --seed 20261223  --today YYYY-MM-DD  --tax-through-today  --data-dir <folder>
//   --demo-password <text>  --dist dist  --apk-dir standin/apk  --no-build  --update-public-key <base64>
import { parseArgs } from 'node:util'
import { build } from 'vite'
import { DEFAULTS, startStandin } from './server'

/**
 * parseArgs is strict by default, so an unknown flag or a stray argument throws here, before
 * anything is built. It knows text and boolean options only, which is why ports and seed are
 * declared as strings and converted further down.
 */
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: DEFAULTS.host },
    'public-host': { type: 'string' },
    'allowed-origin': { type: 'string' },
    'app-port': { type: 'string', default: String(DEFAULTS.appPort) },
    'sso-port': { type: 'string', default: String(DEFAULTS.ssoPort) },
    seed: { type: 'string', default: String(DEFAULTS.seed) },
    today: { type: 'string' },
    'tax-through-today': { type: 'boolean', default: false },
    'data-dir': { type: 'string' },
    'demo-password': { type: 'string', default: DEFAULTS.demoPassword },
    dist: { type: 'string', default: DEFAULTS.dist },
    'apk-dir': { type: 'string', default: DEFAULTS.apkDir },
    'no-build': { type: 'boolean', default: false },
    'update-public-key': { type: 'string' },
  },
})

/**
 * Number() gives NaN for text such as "abc", and isInteger refuses that as well as 80.5; -1 fails
 * the second test, while 0 passes.
 */
function whole(flag: string, text: string): number {
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${flag} needs a whole number, got "${text}"`)
  return value
}

/**
 * An absent flag stays undefined, which leaves the choice of day to startStandin. "2026-12-23"
 * becomes noon at +08:00, which is 04:00 UTC; any other text goes to Date as typed.
 */
function reference(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined
  // A bare date means noon of that day in the park's time zone.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T12:00:00+08:00` : text)
  // Date does not throw on text it cannot read, it yields an invalid date whose time is NaN.
  if (Number.isNaN(date.getTime())) throw new Error(`--today needs a date such as 2026-12-23, got "${text}"`)
  return date
}

// The build must finish before the server is given the same folder. emptyOutDir deletes what the
// folder held, so --dist must not name one with files worth keeping.
if (!values['no-build']) await build({ build: { outDir: values.dist, emptyOutDir: true } })

const standin = await startStandin({
  host: values.host,
  publicHost: values['public-host'],
  allowedOrigin: values['allowed-origin'],
  appPort: whole('app-port', values['app-port']),
  ssoPort: whole('sso-port', values['sso-port']),
  seed: whole('seed', values.seed),
  today: reference(values.today),
  taxThroughToday: values['tax-through-today'],
  dataDir: values['data-dir'],
  demoPassword: values['demo-password'],
  dist: values.dist,
  apkDir: values['apk-dir'],
  appSettings: values['update-public-key'] === undefined ? undefined : { updatePublicKey: values['update-public-key'] },
}).catch((error: unknown) => {
  // what the stand-in refuses to start on is said plainly, without a stack
  console.error(error instanceof Error ? error.message : String(error))
  // process.exit has the return type never, so standin keeps the type of a started server and the
  // code below needs no check for undefined.
  process.exit(1)
})

/**
 * The left joins keep an account that has no role, with roles null. Grouping by the account's key
 * folds several roles into one text, so each account prints as one line.
 */
const accounts = await standin.db.query<{ dengludh: string; yonghumc: string; roles: string | null }>(`
  select u.dengludh, u.yonghumc, string_agg(r.juesemc || '(' || r.juesedm || ')', '、' order by r.juesedm) as roles
  from yqgl_yonghu u left join yqgl_yonghujs l on l.yonghu = u.yonghudm left join yqgl_juese r on r.juesedm = l.juese
  group by u.yonghudm, u.dengludh, u.yonghumc order by u.yonghudm`)

console.log(`\nApp:         ${standin.appUrl}/`)
console.log(`Sign-on:     ${standin.ssoUrl}/sso/`)
console.log(`Password of every demo account: ${values['demo-password']} (--demo-password)`)
console.log('Demo accounts:')
for (const account of accounts.rows) console.log(`  ${account.dengludh.padEnd(10)} ${account.yonghumc}  ${account.roles ?? '无角色'}`)
console.log('Verification codes are printed below as they are sent. Ctrl+C stops.\n')

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A handler of our own replaces Node's default ending on these signals, so the process ends only
  // once close() has resolved. The shared flag keeps a second Ctrl+C from closing twice.
  process.on(signal, () => {
    if (stopping) return
    stopping = true
    void standin.close().then(() => process.exit(0))
  })
}
