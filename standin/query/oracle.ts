// The client's SQL conditions are written for the back end's Oracle database. They run here as
// sent after a few rewrites (sysdate, rownum) and with helper functions and operators for the
// Oracle habits Postgres lacks (add_months, || between numbers, comparing to_char text to a number).
import type { PGlite } from '@electric-sql/pglite'
import { scanSql } from './lexer'

export const HELPERS_SQL = `
create or replace function add_months(d timestamp, n numeric) returns timestamp
  language sql immutable as $$ select d + make_interval(months => n::integer) $$;
create or replace function add_months(d date, n numeric) returns timestamp
  language sql immutable as $$ select d::timestamp + make_interval(months => n::integer) $$;
create or replace function standin_concat(a integer, b integer) returns text
  language sql immutable as $$ select a::text || b::text $$;
create or replace function standin_text_eq_number(a text, b numeric) returns boolean
  language sql immutable as $$ select case when a ~ '^\\s*-?[0-9]+(\\.[0-9]+)?\\s*$' then a::numeric = b else false end $$;
create or replace function standin_number_eq_text(a numeric, b text) returns boolean
  language sql immutable as $$ select standin_text_eq_number(b, a) $$;
do $$ begin
  if not exists (select 1 from pg_operator where oprname = '||' and oprleft = 'integer'::regtype and oprright = 'integer'::regtype) then
    create operator || (leftarg = integer, rightarg = integer, function = standin_concat);
  end if;
  if not exists (select 1 from pg_operator where oprname = '=' and oprleft = 'text'::regtype and oprright = 'numeric'::regtype) then
    create operator = (leftarg = text, rightarg = numeric, function = standin_text_eq_number);
    create operator = (leftarg = numeric, rightarg = text, function = standin_number_eq_text);
  end if;
end $$;
`

export async function installOracleHelpers(db: PGlite): Promise<void> {
  await db.exec(HELPERS_SQL)
}

/** `today` as a timestamp literal in the park's time (UTC+8, no daylight saving). */
export function sysdateLiteral(today: Date): string {
  const shanghai = new Date(today.getTime() + 8 * 60 * 60 * 1000).toISOString()
  return `timestamp '${shanghai.slice(0, 10)} ${shanghai.slice(11, 19)}'`
}

// eslint-disable-next-line no-control-regex -- NUL brackets a set-aside part's number: the lexer refuses SQL that holds one
const MASK = /\u0000(\d+)\u0000/g

/** Texts, quoted names and comments are set aside so that rewrites never touch them. */
export function rewriteCondition(sql: string, today: Date): string {
  const scan = scanSql(sql)
  // The guards refuse what cannot be read before it gets here.
  if ('problem' in scan) return sql
  const quoted: string[] = []
  const masked = scan.pieces.map((piece) => (piece.kind === 'code' ? piece.text : `\u0000${quoted.push(piece.text) - 1}\u0000`)).join('')
  const rewritten = masked
    .replace(/\bsysdate\b/gi, `(${sysdateLiteral(today)})`)
    // Oracle's first-n-rows idiom, as the latest-month condition uses it inside its sub-select.
    .replace(/\bwhere\s+rownum\s*(<=|=)\s*(\d+)/gi, (_all, operator: string, n: string) =>
      operator === '=' && n !== '1' ? 'where false' : `limit ${n}`,
    )
    .replace(/\bwhere\s+rownum\s*<\s*(\d+)/gi, (_all, n: string) => `limit ${Math.max(0, Number(n) - 1)}`)
  return rewritten.replace(MASK, (_all, index: string) => quoted[Number(index)])
}
