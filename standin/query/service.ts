// The list service behind POST /lService/: getGnList over the catalog's function data sets and
// getJavaList over its server-coded ones. Every refusal is an envelope with a readable errorMsg.
import type { PGlite } from '@electric-sql/pglite'
import type { Envelope, Row } from '../../src/core/types'
import { own, type Catalog } from '../catalog-types'
import { parseArguments, readGnArgs, readJavaArgs } from './args'
import { loadColumns, type Columns } from './columns'
import { Compiler, type CompiledQuery } from './compile'
import { installOracleHelpers } from './oracle'
import { QueryError, Reader, type Owner, type ReaderLimits } from './reader'
import { echo } from '../echo'
import { describeFailure, Refusal } from './refusal'

/** The window count's column beside the page's own `f0`, `f1`, … */
const TOTAL = 'standin_total'

/** A compiled page's statement that also counts every matching row, before the page is cut. */
export function withTotal(rowsSql: string): string {
  return rowsSql.replace(/^select /, `select count(*) over()::integer as ${TOTAL}, `)
}

/** Prefix of the server-coded data sets' class names. */
const CLASS_PREFIX = 'com.korvix.app.data.'

export interface ListServiceOptions {
  db: PGlite
  catalog: Catalog
  today: Date
  timeoutMs: number
  /** Where faults of the stand-in itself are reported (the client sees a plain message); the console unless given. */
  log?: (line: string) => void
  /** A dump of `db` taken after prepare(), which the query threads start from. */
  dump?: Blob
  limits?: ReaderLimits
}

type Answer = Envelope | { success: false; logged: boolean; errorMsg: string }

const refused = (errorMsg: string): Answer => ({ success: false, logged: true, errorMsg })

/** The SQL condition texts of a request, which a refusal may point into. */
function conditionTexts(args: string | undefined): string[] {
  try {
    const filters = parseArguments(args).filters
    if (!Array.isArray(filters)) return []
    return filters.flatMap((filter: unknown) => {
      const sql = filter !== null && typeof filter === 'object' ? (filter as Record<string, unknown>).sql : undefined
      return typeof sql === 'string' ? [sql] : []
    })
  } catch {
    return []
  }
}

export class ListService {
  private constructor(
    private readonly options: ListServiceOptions,
    private readonly columns: Columns,
    private readonly reader: Reader,
  ) {}

  /** What the database needs before list queries run on it: the SQL helpers. */
  static async prepare(db: PGlite): Promise<void> {
    await installOracleHelpers(db)
    // the ranking and the monthly lists pick the latest month as nianDu||yueFen, which only an
    // index on that very expression serves (the operator comes with the helpers)
    await db.exec('create index if not exists yqgl_qiyeydsstjfx_month on yqgl_qiyeydsstjfx ((niandu || yuefen))')
  }

  /** Prepares the database, then starts the read-only copy that list queries run on. */
  static async create(options: ListServiceOptions): Promise<ListService> {
    await ListService.prepare(options.db)
    const columns = await loadColumns(options.db)
    const reader = await Reader.start({ db: options.db, catalog: options.catalog, timeoutMs: options.timeoutMs, dump: options.dump, limits: options.limits })
    return new ListService(options, columns, reader)
  }

  /**
   * Answers the form fields of one signed-in list request: `_appUserCode` is the signed-in user
   * (the server has checked it against the token), `_ssoToken` the session its queries count against.
   */
  async answer(fields: Record<string, string>): Promise<Answer> {
    const owner = { user: fields._appUserCode ?? '', session: fields._ssoToken ?? '' }
    try {
      if (fields.method === 'getGnList') return await this.gnList(fields.arguments, owner)
      if (fields.method === 'getJavaList') return await this.javaList(fields.arguments)
      return refused(`未知的方法: ${echo(fields.method ?? '')}`)
    } catch (error) {
      const failure = describeFailure(error, this.options.timeoutMs, conditionTexts(fields.arguments))
      // The database's own words stay here: they may carry the data the query read.
      if (failure.internal || error instanceof QueryError) this.report(fields.method ?? '', error)
      return refused(failure.message)
    }
  }

  close(): Promise<void> {
    return this.reader.close()
  }

  private report(what: string, error: unknown): void {
    const log = this.options.log ?? console.log
    const detail = error instanceof QueryError ? `${error.code} ${error.message}` : error instanceof Error ? (error.stack ?? error.message) : String(error)
    log(`[lService] ${what} failed: ${detail}`)
  }

  private async gnList(text: string | undefined, owner: Owner): Promise<Envelope> {
    const args = readGnArgs(parseArguments(text))
    const set = own(this.options.catalog.functionSets, `${args.gongNengDH}/${args.caoZuoDH}`)
    if (!set) throw new Refusal(`未知的数据集: ${echo(`${args.gongNengDH}/${args.caoZuoDH}`)}`)
    const query = new Compiler(this.options.catalog, this.columns, this.options.today).compile(set, args)
    const { found, total } = await this.rowsAndCount(owner, query, args.start)
    const rows = found.map((record) => {
      const row: Row = {}
      query.names.forEach((name, i) => (row[name] = record[`f${i}`]))
      return row
    })
    return {
      success: true,
      logged: true,
      totalCount: total,
      start: args.start,
      limit: args.limit,
      rows,
      meta: { zhuJianLie: set.key, xianShiLie: set.display ?? set.key, paiXuLie: set.key },
      params: {},
    }
  }

  /**
   * A page and the count of all matching rows in one statement: the window count is taken before
   * the page is cut. Only a page past the last row, which carries no count, asks for it apart.
   */
  private async rowsAndCount(owner: Owner, query: CompiledQuery, start: number): Promise<{ found: Record<string, unknown>[]; total: number }> {
    const counted = async () => Number((await this.reader.query(owner, query.countSql, query.params))[0]?.total ?? 0)
    if (!query.rowsSql) return { found: [], total: await counted() }
    const found = await this.reader.query(owner, withTotal(query.rowsSql), query.params)
    if (found.length > 0) return { found, total: Number(found[0][TOTAL]) }
    return { found, total: start > 0 ? await counted() : 0 }
  }

  private async javaList(text: string | undefined): Promise<Envelope> {
    const args = readJavaArgs(parseArguments(text))
    const name = args.className.startsWith(CLASS_PREFIX) ? args.className.slice(CLASS_PREFIX.length) : ''
    const compute = own(this.options.catalog.javaSets, name)
    if (!compute) throw new Refusal(`未知的数据集: ${echo(args.className)}`)
    let rows: Row[]
    try {
      rows = await compute({ db: this.options.db, filters: args.filters, parameters: args.parameters, today: this.options.today })
    } catch (error) {
      this.report(name, error)
      throw new Refusal(`数据集 ${name} 计算失败: ${echo(error instanceof Error ? error.message.split('\n')[0] : String(error))}`)
    }
    // A server-coded set answers all its rows whatever the limit: the dashboard reads several.
    return { success: true, logged: true, totalCount: rows.length, start: args.start, limit: args.limit, rows, params: {} }
  }
}
