// Reading a kept answer from the phone's store at a 4× slower CPU, for two answers of the size
// a screen gets (a 10-row page of the enterprise list, the dashboard's tax ranking of 20 rows), each
// as the stand-in served it: the store's read (digest of the key, the owner record and the entry
// read, decryption, JSON parse) against a bare IndexedDB get of as many bytes, and against one
// 60 Hz frame, which a failure waits at most for its kept answer.
import { gnListArgs, listFields } from '../src/core/args'
import { keptKey } from '../src/core/api'
import type { GnQuery } from '../src/core/types'
import { params_qyxx } from '../src/templates/qyxx'
import { params_ssph } from '../src/templates/sy-ssph'
import { openBenchPage } from './benchPage'
import type { BenchContext, Check, Figure, RunResult } from './context'
import { post, token } from './nodeSession'
import { median } from './summary'
import type { KeptReads } from './keptPage'

const PAGE_DIR = 'bench-kept'
const PAGE = 'bench/kept.html'
/** No other bench signs in with this account. */
const ACCOUNT = 'fenxi'
/** A low-end phone. */
const CPU = 4
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60
const READS = 30

interface Served {
  name: string
  key: string
  json: Record<string, unknown>
}

/** The two answers, asked from the stand-in as the phone asks them. */
async function served(context: BenchContext): Promise<Served[]> {
  const credentials = { token: await token(context, ACCOUNT), userCode: ACCOUNT }
  const url = `${context.stack.appUrl}/lService/`
  const list = params_qyxx.listGn as GnQuery
  const ranking = params_ssph.listGn as GnQuery
  const asked = [
    { name: '10-row enterprise list page', method: 'getGnList' as const, appCode: list.appCode ?? '', args: gnListArgs(list) },
    { name: 'dashboard tax ranking', method: 'getGnList' as const, appCode: ranking.appCode ?? '', args: gnListArgs(ranking) },
  ]
  return Promise.all(
    asked.map(async ({ name, method, appCode, args }) => {
      const json = await post(url, listFields(method, appCode, credentials, args))
      if (json.success !== true) throw new Error(`${name}: refused: ${String(json.errorMsg)}`)
      return { name, key: keptKey(method, appCode, args), json }
    }),
  )
}

export async function run(context: BenchContext): Promise<RunResult> {
  const answers = await served(context)
  const page = await openBenchPage(context, PAGE_DIR, PAGE, CPU)
  try {
    const figures: Figure[] = []
    const checks: Check[] = []
    const notes: string[] = []
    for (const { name, key, json } of answers) {
      const reads = (await page.evaluate(
        ([user, key, json, times]) => window.benchKeptReads(user, key, json, times),
        [ACCOUNT, key, json, READS] as const,
      )) as KeptReads
      const read = median(reads.store)
      figures.push(
        { figure: `kept answer read, ${name}, CPU ×${CPU}: median`, unit: 'ms', app: read, baseline: median(reads.bare) },
        { figure: `kept answer read, ${name}, CPU ×${CPU}: median against a frame (goal ≤ 1.0)`, unit: 'ms', app: read, baseline: FRAME_MS },
        { figure: `kept answer read, ${name}, CPU ×${CPU}: slowest against a frame`, unit: 'ms', app: Math.max(...reads.store), baseline: FRAME_MS },
      )
      checks.push({ check: `a kept ${name} is read within a frame at CPU ×${CPU}`, ok: read <= FRAME_MS, detail: `median ${read.toFixed(1)} ms of ${READS}` })
      notes.push(`${name}: ${(reads.bytes / 1024).toFixed(1)} KiB of JSON, ${(json.rows as unknown[]).length} rows`)
    }
    notes.push(`median of ${READS} reads each way; the baseline is a bare IndexedDB get of a record of the same size on an open connection`)
    return { figures, checks, notes }
  } finally {
    await page.context().close()
  }
}
