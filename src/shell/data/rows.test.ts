// What the compiler lets a screen assume of an answer: `npm run typecheck` checks these types.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { rowsOf, type Answered } from './rows'

interface Row {
  qiYeMC: string
  qiYeXX: { qiYeXXMC: string; zhongYaoCD: { id: number } }
  jss: Array<{ jueSe: { jueSeDM: number } }>
}

describe('an answered row', () => {
  it('may miss any member, a nested object’s members and a nested row’s members too', () => {
    // The cast is needed because Row requires every member; rowsOf then types each of them as
    // possibly missing or null.
    const [row] = rowsOf<Row>({ rows: [{ qiYeXX: {}, jss: [{}] } as unknown as Row] })
    expectTypeOf(row.qiYeMC).toEqualTypeOf<string | null | undefined>()
    expectTypeOf(row.qiYeXX?.qiYeXXMC).toEqualTypeOf<string | null | undefined>()
    expectTypeOf(row.qiYeXX?.zhongYaoCD?.id).toEqualTypeOf<number | null | undefined>()
    expectTypeOf(row.jss?.[0].jueSe?.jueSeDM).toEqualTypeOf<number | null | undefined>()
    // expectTypeOf has no effect at run time, so these two lines check separately that the gaps
    // reach the caller as undefined instead of throwing.
    expect(row.qiYeXX?.qiYeXXMC).toBeUndefined()
    expect(row.jss?.[0].jueSe?.jueSeDM).toBeUndefined()
  })

  it('still takes a whole row', () => {
    const whole: Row = { qiYeMC: '江宁精密机械有限公司', qiYeXX: { qiYeXXMC: '江宁精密机械有限公司', zhongYaoCD: { id: 1 } }, jss: [] }
    // Code written for the complete row type can therefore hand its rows to code that expects
    // answered ones.
    expectTypeOf(whole).toExtend<Answered<Row>>()
  })
})
