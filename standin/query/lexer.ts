// Splits a SQL condition into code and the parts that are not code (texts, quoted names,
// comments) the way Postgres reads them, in one pass. The guards and rewrites of the list service
// look at code only, so they must agree with the database on where each quoted part ends: a text
// that the database ends earlier or later than the guard would hide parentheses from it.

export type PieceKind = 'code' | 'text' | 'name' | 'comment'

export interface Piece {
  kind: PieceKind
  text: string
}

export type Scan = { pieces: Piece[] } | { problem: string }

const isIdentStart = (c: string) => /[A-Za-z_]/.test(c) || c.charCodeAt(0) >= 0x80
const isIdentPart = (c: string) => isIdentStart(c) || /[0-9$]/.test(c)
const isDigit = (c: string) => c >= '0' && c <= '9'

/** End (exclusive) of a quoted run opened at `open` by `quote`, doubling as the escape; -1 when unclosed. */
function closeQuote(sql: string, open: number, quote: string, backslashes: boolean): number {
  for (let i = open + 1; i < sql.length; i++) {
    const c = sql[i]
    if (backslashes && c === '\\') i += 1
    else if (c === quote) {
      if (sql[i + 1] !== quote) return i + 1
      i += 1
    }
  }
  return -1
}

/** End of a block comment opened at `open`; Postgres nests them. -1 when unclosed. */
function closeComment(sql: string, open: number): number {
  let depth = 0
  for (let i = open; i < sql.length - 1; i++) {
    if (sql[i] === '/' && sql[i + 1] === '*') {
      depth += 1
      i += 1
    } else if (sql[i] === '*' && sql[i + 1] === '/') {
      depth -= 1
      i += 1
      if (depth === 0) return i + 1
    }
  }
  return -1
}

/** The tag of a dollar quote starting at `at` ("$$" or "$name$"), or undefined. */
function dollarTag(sql: string, at: number): string | undefined {
  let i = at + 1
  if (sql[i] === '$') return '$$'
  if (i >= sql.length || !isIdentStart(sql[i])) return undefined
  while (i < sql.length && isIdentPart(sql[i]) && sql[i] !== '$') i += 1
  return sql[i] === '$' ? sql.slice(at, i + 1) : undefined
}

export function scanSql(sql: string): Scan {
  const pieces: Piece[] = []
  let code = ''
  const flush = () => {
    if (code) pieces.push({ kind: 'code', text: code })
    code = ''
  }
  const take = (kind: PieceKind, from: number, to: number) => {
    flush()
    pieces.push({ kind, text: sql.slice(from, to) })
    return to
  }

  let i = 0
  while (i < sql.length) {
    const c = sql[i]
    const next = sql[i + 1] ?? ''
    if (c === '\u0000') return { problem: '含有空字符' }
    if (c === '-' && next === '-') {
      let end = i
      while (end < sql.length && sql[end] !== '\n' && sql[end] !== '\r') end += 1
      i = take('comment', i, end)
    } else if (c === '/' && next === '*') {
      const end = closeComment(sql, i)
      if (end < 0) return { problem: '注释未闭合' }
      i = take('comment', i, end)
    } else if (c === "'" || c === '"') {
      const end = closeQuote(sql, i, c, false)
      if (end < 0) return { problem: '引号未闭合' }
      i = take(c === "'" ? 'text' : 'name', i, end)
    } else if (c === '$') {
      const tag = dollarTag(sql, i)
      if (tag) {
        const close = sql.indexOf(tag, i + tag.length)
        if (close < 0) return { problem: '引号未闭合' }
        i = take('text', i, close + tag.length)
      } else if (isDigit(next)) {
        // $1 … are the parameters of the query the condition is put into: not the condition's own.
        return { problem: '不能引用查询参数' }
      } else {
        code += c
        i += 1
      }
    } else if (isIdentStart(c)) {
      let end = i + 1
      while (end < sql.length && isIdentPart(sql[end])) end += 1
      // A lone e or E before a quote opens a text with backslash escapes (E'it\'s').
      if (end === i + 1 && (c === 'e' || c === 'E') && sql[end] === "'") {
        const close = closeQuote(sql, end, "'", true)
        if (close < 0) return { problem: '引号未闭合' }
        i = take('text', i, close)
      } else {
        code += sql.slice(i, end)
        i = end
      }
    } else if (isDigit(c) || (c === '.' && isDigit(next))) {
      let end = i + 1
      while (end < sql.length && /[0-9A-Za-z_.]/.test(sql[end])) end += 1
      // Postgres reads a number glued to a quote in ways that changed between versions.
      if (end < sql.length && `'"$`.includes(sql[end])) return { problem: '数字后紧跟引号' }
      code += sql.slice(i, end)
      i = end
    } else {
      code += c
      i += 1
    }
  }
  flush()
  return { pieces }
}
