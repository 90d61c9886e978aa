// The role lookup the tab screens run at start: which tab bar the user gets, and the role
// codes the home screen and the analysis menu apply their own rules to.
import type { Filter } from '../../core/types'
import { params_yh, type YhRow } from '../../templates/yh'
import { createQuery } from '../data/query'
import type { Answered } from '../data/rows'
import type { ScreenContext } from './context'
import type { TabBarName } from './tabBars'

export interface RoleDecision {
  bar: TabBarName
  /** Role codes of the user's row, as numbers ("2" counts as 2). */
  codes: number[]
  /** False when the server found no user row. */
  hasRow: boolean
}

/** Roles that may see enterprise information and so get the five-entry bar. */
const ENTERPRISE_ROLES: readonly number[] = [2, 9]

/** Doubles each single quote so the name stays one quoted SQL text. */
export function sqlText(value: string): string {
  return "'" + value.replace(/'/g, "''") + "'"
}

/** The lookup's filter list: the user's own row, or all rows when no name is stored. */
export function roleFilters(loginName: string | undefined): Filter[] {
  return loginName ? [{ operator: 'sql', sql: 'this_.dengLuDH=' + sqlText(loginName) }] : []
}

/** A row as it may arrive: members can be missing. */
type RoleRow = Answered<YhRow> | null | undefined
type RoleEntry = YhRow['jss'][number]

function roleCode(entry: Answered<RoleEntry> | null | undefined): number | undefined {
  const code: unknown = entry?.jueSe?.jueSeDM
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') {
    const value = Number(code)
    return Number.isFinite(value) ? value : undefined
  }
  return undefined
}

export function decideRoles(envelope: { rows?: readonly RoleRow[] }): RoleDecision {
  const row = envelope.rows?.[0]
  if (!row) return { bar: 'floot', codes: [], hasRow: false }
  const jss: ReadonlyArray<Answered<RoleEntry> | null> = Array.isArray(row.jss) ? row.jss : []
  const codes = jss.map(roleCode).filter((code): code is number => code !== undefined)
  const bar = codes.some((code) => ENTERPRISE_ROLES.includes(code)) ? 'floot' : 'footer'
  return { bar, codes, hasRow: true }
}

/**
 * Runs the lookup. Resolves null when the server could not be reached or refused the query;
 * the user has then been told why, and the screen shows no bar.
 */
export async function lookupRoles(ctx: ScreenContext): Promise<RoleDecision | null> {
  const answer = await createQuery(ctx, params_yh).send({ filters: roleFilters(ctx.MUI._userInfo.getStoredName()) })
  return answer && decideRoles(answer)
}
