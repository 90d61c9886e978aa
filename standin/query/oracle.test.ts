/*
 * Checks the text that sysdateLiteral and rewriteCondition return, without a database. The literal
 * is pinned on its own first, and SYSDATE then serves as the expected replacement in the table of
 * rewrites.
 */
import { describe, expect, it } from 'vitest'
import { rewriteCondition, sysdateLiteral } from './oracle'

const TODAY = new Date('2026-12-23T04:00:00Z')
const SYSDATE = "(timestamp '2026-12-23 12:00:00')"

describe('when a condition uses Oracle forms', () => {
  it('writes sysdate as the reference date in the park’s time', () => {
    // Adding eight hours to 20:30 UTC crosses midnight, so day, month and year must all roll over:
    // 31 December 2026 becomes 04:30 on 1 January 2027.
    expect(sysdateLiteral(new Date('2026-12-31T20:30:00Z'))).toBe("timestamp '2027-01-01 04:30:00'")
  })

  it.each([
    { sql: 'extract(year from sysdate)', expected: `extract(year from ${SYSDATE})` },
    { sql: 'SYSDATE - 1', expected: `${SYSDATE} - 1` },
    { sql: "select 1 from t where rownum = 1 )", expected: 'select 1 from t limit 1 )' },
    { sql: 'x )t where rownum <= 5', expected: 'x )t limit 5' },
    { sql: 'x )t WHERE ROWNUM < 5', expected: 'x )t limit 4' },
    { sql: 'x where rownum = 2', expected: 'x where false' },
    { sql: "this_.s = 'sysdate' and \"sysdate\" = 1", expected: "this_.s = 'sysdate' and \"sysdate\" = 1" },
    { sql: "this_.s = 'it''s where rownum = 1' or sysdate2 = 1", expected: "this_.s = 'it''s where rownum = 1' or sysdate2 = 1" },
  ])('rewrites $sql', ({ sql, expected }) => {
    expect(rewriteCondition(sql, TODAY)).toBe(expected)
  })
})
