/*
 * Floods the list service with conditions that sleep past the query timeout, then checks which
 * requests still get rows, which are refused, and how fast. Each case starts its flood without
 * awaiting it, pauses briefly, and sends one plain query from another user while the flood is
 * still running. All cases go through the same `send`, so each awaits its whole flood before
 * ending; leftover queries would otherwise take places in the next case's counts.
 */
import { describe, expect, it } from 'vitest'
import type { Filter, GnQuery } from '../../src/core/types'
import { rankingKeys, withFixtureService } from './fixtureService'

/**
 * The test against null turns the sleep into a condition. Ten seconds is twenty times the 500 ms
 * timeout, so an accepted query with this filter ends by timing out, not by returning rows.
 */
const SLEEP: Filter = { operator: 'sql', sql: 'pg_sleep(10) is not null' }

/**
 * The limits rise from session to user to total, so each case can reach one of them without
 * hitting the others first. The short timeout keeps a flood of five to eight sleepers on two
 * threads within the test's time.
 */
const { send } = withFixtureService({ timeoutMs: 500, limits: { threads: 2, perSession: 5, perUser: 6, total: 8 } })

/** Sends `query` for `user` and answers its message (or row count) with the time it took. */
async function timed(user: string, gn: GnQuery, session = `token of ${user}`): Promise<{ outcome: string; ms: number }> {
  const started = Date.now()
  const answer = await send(gn, user, session)
  // A refusal comes back as an answer with an errorMsg, so a flood can be gathered with
  // Promise.all and its outcomes counted by text.
  return { outcome: answer.success ? `rows ${answer.rows.length}` : (answer.errorMsg ?? ''), ms: Date.now() - started }
}

describe('when one session sends slow queries', () => {
  it('answers another session’s plain query meanwhile, and refuses the flood beyond its share at once', async () => {
    const hostile = Array.from({ length: 7 }, () => timed('admin', rankingKeys([SLEEP])))
    // Long enough for the flood to take its places, yet far below the 500 ms timeout, so the
    // sleepers still hold both threads when the plain query arrives.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const plain = await timed("o'neil", rankingKeys())
    expect(plain.outcome).toBe('rows 5')
    expect(plain.ms).toBeLessThan(1500)
    const outcomes = await Promise.all(hostile)
    const busy = outcomes.filter((o) => o.outcome === '查询请求过多，请稍后重试')
    // Seven queries in one session against a session limit of 5: two are refused, and the other
    // five run into the timeout.
    expect(busy).toHaveLength(2)
    // Under 200 ms is less than one timeout, so these refusals cannot have waited for a sleeping
    // query to end.
    expect(Math.max(...busy.map((o) => o.ms))).toBeLessThan(200)
    expect(outcomes.filter((o) => o.outcome.startsWith('查询超时'))).toHaveLength(5)
  }, 15_000)

  it('counts a user’s sessions together: one user signed in four times gets one user’s share', async () => {
    // Four sessions with two queries each stay below the session limit of 5, and eight in all just
    // fit the total of 8. Only the user limit of 6 can refuse here, which gives two refusals and
    // six timeouts.
    const hostile = [1, 2, 3, 4].flatMap((n) => [0, 1].map(() => timed('admin', rankingKeys([SLEEP]), `token ${n} of admin`)))
    await new Promise((resolve) => setTimeout(resolve, 50))
    const plain = await timed("o'neil", rankingKeys())
    expect(plain.outcome).toBe('rows 5')
    expect(plain.ms).toBeLessThan(1500)
    const outcomes = await Promise.all(hostile)
    expect(outcomes.filter((o) => o.outcome === '查询请求过多，请稍后重试')).toHaveLength(2)
    expect(outcomes.filter((o) => o.outcome.startsWith('查询超时'))).toHaveLength(6)
  }, 20_000)

  it('refuses quickly when all sessions together have too many waiting', async () => {
    // Three users with three queries each break neither the session nor the user limit, but nine
    // exceed the total of 8. The service is therefore full when a user with no queries of their
    // own asks.
    const hostile = ['u1', 'u2', 'u3'].flatMap((user) => Array.from({ length: 3 }, () => timed(user, rankingKeys([SLEEP]))))
    await new Promise((resolve) => setTimeout(resolve, 50))
    const late = await timed('late', rankingKeys())
    expect(late.outcome).toBe('查询请求过多，请稍后重试')
    expect(late.ms).toBeLessThan(200)
    await Promise.all(hostile)
    // The same user and query succeed once the flood has settled, which shows that queries that
    // timed out give their places back.
    expect((await timed('late', rankingKeys())).outcome).toBe('rows 5')
  }, 15_000)
})
