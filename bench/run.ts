// `npm run bench`: builds the app once, serves it from the stand-in on free ports of 127.0.0.1 and
// runs each benchmark module a few times in one Chromium; then one table prints every figure beside
// the baseline measured in the same run, with the median ratio.
import { openContext, type BenchModule, type Check, type RunResult } from './context'
import * as detail from './detail'
import * as firstOpen from './firstOpen'
import * as home from './home'
import * as kept from './kept'
import { lighthouseTable, run as runLighthouse, type Lighthouse } from './lighthouse'
import * as login from './login'
import * as memory from './memory'
import * as reports from './reports'
import * as search from './search'
import * as standinQuery from './standinQuery'
import * as tax from './tax'
import { summarize, table, type Line } from './summary'

const MODULES: Array<{ name: string; module: BenchModule; runs: number }> = [
  { name: 'login', module: login, runs: 7 },
  // each run opens and closes the home screen 120 times (60 of each kind)
  { name: 'memory', module: memory, runs: 3 },
  // the first run also signs in once unmeasured, to record the requests the bare script replays
  { name: 'home', module: home, runs: 5 },
  { name: 'tax', module: tax, runs: 5 },
  { name: 'detail', module: detail, runs: 5 },
  // each run opens the three screens twice, once on Slow 4G
  { name: 'firstOpen', module: firstOpen, runs: 5 },
  { name: 'reports', module: reports, runs: 3 },
  { name: 'search', module: search, runs: 3 },
  { name: 'standinQuery', module: standinQuery, runs: 3 },
  { name: 'kept', module: kept, runs: 3 },
]

/** Past this, a module's remaining runs are skipped (its first run always happens). */
const BUDGET_MS = 10 * 60 * 1000

/** `npm run bench -- login home`: only the modules named; all of them when none is. */
const chosen = process.argv.slice(2)
const LIGHTHOUSE = 'lighthouse'
const unknown = chosen.filter((name) => name !== LIGHTHOUSE && !MODULES.some((entry) => entry.name === name))
if (unknown.length > 0) throw new Error(`unknown bench modules: ${unknown.join(', ')}`)

const started = Date.now()
const context = await openContext()
const lines: Line[] = []
const failures: Check[] = []
let audited: Lighthouse[] = []
try {
  for (const { name, module, runs } of MODULES.filter((entry) => chosen.length === 0 || chosen.includes(entry.name))) {
    console.log(`\n# ${name}`)
    const results: RunResult[] = []
    while (results.length < runs && (results.length === 0 || Date.now() - started < BUDGET_MS)) {
      results.push(await module.run(context))
    }
    for (const note of results[0].notes ?? []) console.log(note)
    const summary = summarize(results)
    lines.push(...summary.lines)
    failures.push(...summary.failed)
  }
  // scores and Web Vitals, not ratios: Lighthouse simulates its own slow phone and network
  if (chosen.length === 0 || chosen.includes(LIGHTHOUSE)) {
    console.log(`\n# ${LIGHTHOUSE}`)
    const { lines: audits, checks } = await runLighthouse(context)
    audited = audits
    failures.push(...checks.filter((check) => !check.ok))
  }
} finally {
  await context.close()
  // whatever finished is printed, also when a later module failed
  if (lines.length > 0) console.log(`\n${table(lines)}`)
  if (audited.length > 0) console.log(`\n${lighthouseTable(audited)}`)
  for (const check of failures) console.log(`FAILED: ${check.check}: ${check.detail}`)
}

if (failures.length > 0) process.exitCode = 1
