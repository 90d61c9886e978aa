// `npm run bench`: builds the app once, serves it from the stand-in on free ports of 127.0.0.1 and
// runs each benchmark module a few times in one Chromium; every figure is printed beside the
// baseline measured in the same run, with the median ratio.
import homeBench from './home'
import { openContext, type BenchModule, type RunResult } from './context'
import * as login from './login'
import * as memory from './memory'
import { summarize, table } from './summary'

const MODULES: Array<{ name: string; module: BenchModule; runs: number }> = [
  { name: 'login', module: login, runs: 7 },
  // each run opens and closes the home screen 60 times
  { name: 'memory', module: memory, runs: 3 },
]

/** Past this, a module's remaining runs are skipped (its first run always happens). */
const BUDGET_MS = 10 * 60 * 1000

const started = Date.now()
const context = await openContext()
let failed = false
try {
  for (const { name, module, runs } of MODULES) {
    console.log(`\n# ${name}`)
    const results: RunResult[] = []
    while (results.length < runs && (results.length === 0 || Date.now() - started < BUDGET_MS)) {
      results.push(await module.run(context))
    }
    for (const note of results[0].notes ?? []) console.log(note)
    const summary = summarize(results)
    console.log(table(summary.lines))
    for (const check of summary.failed) console.log(`FAILED: ${check.check}: ${check.detail}`)
    failed ||= summary.failed.length > 0
  }
} finally {
  await context.close()
}

// The home figures repeat, print themselves and bring their own build and stand-in.
console.log('\n# home')
await homeBench()

if (failed) process.exitCode = 1
