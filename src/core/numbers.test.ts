/*
 * Checks amountOf and roundHalfUp on hand-picked edge cases, then runs both through
 * formatCurrencyTenThou against an in-process Postgres. The database supplies the expected text
 * for a dense sweep of half cents, where a rounding slip caused by binary fractions would show. It
 * is created before that last block's test and closed after it.
 */
import { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatCurrencyTenThou } from './format'
import { amountOf, roundHalfUp } from './numbers'

describe('reading an amount', () => {
  it.each([
    { value: '1,234.56', amount: 1234.56 },
    { value: '$1,000', amount: 1000 },
    { value: ' 12.5 ', amount: 12.5 },
    { value: '1234.5600', amount: 1234.56 },
    { value: '-.5', amount: -0.5 },
    { value: '1e21', amount: 1e21 },
    { value: 7, amount: 7 },
    { value: '', amount: null },
    { value: '--', amount: null },
    { value: 'NaN', amount: null },
    { value: 'Infinity', amount: null },
    { value: '0x10', amount: null },
    { value: '12.5万', amount: null },
    { value: NaN, amount: null },
    { value: null, amount: null },
    { value: true, amount: null },
  ])('$value reads as $amount', ({ value, amount }) => {
    // toBe compares with Object.is, so a NaN leaking out where null is due would fail.
    expect(amountOf(value)).toBe(amount)
  })
})

describe('rounding half up on the decimal text', () => {
  // For 999.995 the kept digits 99999 carry to 100000, and the point moves to give 1000.00. -0
  // gets no sign because -0 < 0 is false, while -0.004 keeps its own.
  it.each([
    { value: 1.005, places: 2, text: '1.01' },
    { value: 2.675, places: 2, text: '2.68' },
    { value: 999.995, places: 2, text: '1000.00' },
    { value: 0.004, places: 2, text: '0.00' },
    { value: -0.004, places: 2, text: '-0.00' },
    { value: -2.675, places: 2, text: '-2.68' },
    { value: -0, places: 2, text: '0.00' },
    { value: 0.5, places: 0, text: '1' },
    { value: 14.5, places: 0, text: '15' },
    { value: 1e-7, places: 2, text: '0.00' },
    { value: 1.23e21, places: 2, text: '1230000000000000000000.00' },
  ])('$value to $places places is $text', ({ value, places, text }) => {
    expect(roundHalfUp(value, places)).toBe(text)
  })
})

// Postgres rounds its numerics half away from zero on their decimal digits: the reference for
// amounts in the forms a money column sends them (its text, and the JSON numbers of a row).
describe('against a money column of Postgres', () => {
  let db: PGlite
  beforeAll(async () => {
    db = await PGlite.create()
  })
  afterAll(async () => {
    await db.close()
  })

  it('formats every half cent, small and large, as the database rounds it', async () => {
    // The negative range runs from -50 to -5, clear of amounts that round to zero: there the
    // formatter writes -0.00, but a Postgres numeric has no negative zero.
    const { rows } = await db.query<{ sent: string; json: { f1: number }; rounded: string }>(`
      with amounts(v) as (
        select (k * 0.005)::numeric(16,4) from generate_series(0, 40000) k
        union all select (12345678 + k * 0.005)::numeric(16,4) from generate_series(0, 2000) k
        union all select (k * 0.005 - 50)::numeric(16,4) from generate_series(0, 9000) k
      )
      select v::text as sent, row_to_json(row(v::float8)) as json,
             to_char(round(v, 2), 'FM999,999,999,999,990.00') as rounded
      from amounts`)
    // The three ranges give 40001 + 2001 + 9001 = 51003 rows; without this check an empty result
    // would pass the comparison below.
    expect(rows.length).toBeGreaterThan(50000)
    expect(rows.find((row) => row.sent === '1.0050')).toMatchObject({ rounded: '1.01' })
    const differing = rows.filter((row) =>
      formatCurrencyTenThou(row.sent) !== row.rounded || formatCurrencyTenThou(row.json.f1) !== row.rounded)
    // Comparing the list itself, not its length, prints the offending rows on failure.
    expect(differing).toEqual([])
  })
})
