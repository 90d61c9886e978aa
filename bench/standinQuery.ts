// The stand-in's list service: one 20-row page of the home ranking (the latest-month condition,
// sorted by tax) asked over HTTP as the phone asks it, against the very statement the service
// runs for it, sent to PGlite directly in the same process. The ratio is what the service adds:
// HTTP, reading and compiling the arguments, the query thread and the answer's JSON.
import { gnListArgs, listFields } from '../src/core/args'
import type { GnQuery } from '../src/core/types'
import { params_ssph } from '../src/templates/sy-ssph'
import { catalog } from '../standin/catalog'
import { parseArguments, readGnArgs } from '../standin/query/args'
import { loadColumns } from '../standin/query/columns'
import { Compiler } from '../standin/query/compile'
import { withTotal } from '../standin/query/service'
import type { BenchContext, RunResult } from './context'
import { post, token } from './nodeSession'
import { median } from './summary'

/** No other bench signs in with this account. */
const ACCOUNT = 'putong'
const QUERIES = 30
const GOAL = 1.1

const query: GnQuery = { ...params_ssph.listGn, start: 0, limit: 20 } as GnQuery

export async function run(context: BenchContext): Promise<RunResult> {
  const args = gnListArgs(query)
  const fields = listFields('getGnList', query.appCode ?? '', { token: await token(context, ACCOUNT), userCode: ACCOUNT }, args)
  const url = `${context.stack.appUrl}/lService/`
  const { db } = context.stack
  const read = readGnArgs(parseArguments(args))
  const set = catalog.functionSets[`${read.gongNengDH}/${read.caoZuoDH}`]
  const compiled = new Compiler(catalog, await loadColumns(db), new Date()).compile(set, read)
  if (!compiled.rowsSql) throw new Error('the ranking compiled to no rows statement')
  const sql = withTotal(compiled.rowsSql)

  const http: number[] = []
  const direct: number[] = []
  let rows = 0
  // a few of each first: the query threads and the statement cache warm up
  for (let i = 0; i < QUERIES + 5; i++) {
    let start = performance.now()
    const answer = await post(url, fields)
    const overHttp = performance.now() - start
    if (answer.success !== true) throw new Error(`list refused: ${String(answer.errorMsg)}`)
    rows = (answer.rows as unknown[]).length
    start = performance.now()
    await db.query(sql, compiled.params)
    const alone = performance.now() - start
    if (i >= 5) {
      http.push(overHttp)
      direct.push(alone)
    }
  }
  return {
    figures: [{ figure: `${rows}-row list page over HTTP ÷ its SQL on PGlite (goal ≤ ${GOAL.toFixed(1)})`, unit: 'ms', app: median(http), baseline: median(direct) }],
    notes: [`median of ${QUERIES} after 5 unmeasured; the baseline runs the statement the service runs (page and count in one) on the stand-in's database directly`],
  }
}
