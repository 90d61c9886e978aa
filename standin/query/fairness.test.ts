import { describe, expect, it } from 'vitest'
import { rankingKeys, withFixtureService } from './fixtureService'

// How long another user waits while one user, signed in three times, keeps every session busy
// with conditions that run into the time limit: measured against the same plain query on an idle
// service, as a ratio, since the machine's speed varies between runs.

const TIMEOUT_MS = 500
const SAMPLES = 25
/** The gap between two samples, so that the loaded ones span several stopped queries. */
const GAP_MS = 60

const { send } = withFixtureService({ timeoutMs: TIMEOUT_MS })

/** The median time of `SAMPLES` plain queries of `user`, one after the other. */
async function plainMedian(user: string): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < SAMPLES; i++) {
    const started = performance.now()
    const answer = await send(rankingKeys(), user, `session of ${user}`)
    times.push(performance.now() - started)
    expect(answer.success).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, GAP_MS))
  }
  return times.sort((a, b) => a - b)[Math.floor(SAMPLES / 2)]
}

describe('when one user loops slow conditions in three sessions', () => {
  it('keeps another user’s plain queries within five times their idle time', async () => {
    await plainMedian("o'neil") // warms the threads
    const idle = await plainMedian("o'neil")
    let looping = true
    let timedOut = 0
    const loops = [1, 2, 3].map(async (n) => {
      while (looping) {
        const answer = await send(rankingKeys([{ operator: 'sql', sql: 'pg_sleep(5) is null' }]), 'admin', `session ${n} of admin`)
        if (!answer.success && answer.errorMsg?.startsWith('查询超时')) timedOut += 1
      }
    })
    await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 2))
    const loaded = await plainMedian("o'neil")
    looping = false
    await Promise.all(loops)
    console.log(`fairness: idle median ${idle.toFixed(1)} ms, loaded median ${loaded.toFixed(1)} ms (${(loaded / idle).toFixed(1)}×), ${timedOut} slow queries stopped`)
    expect(timedOut).toBeGreaterThan(0)
    expect(loaded).toBeLessThan(idle * 5)
  }, 60_000)
})
