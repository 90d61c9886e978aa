/*
 * Exercises the month lookup through an in-memory core whose transport each test supplies, so that
 * a request can be served, refused or cut off. The lookup is checked both for what it resolves or
 * rejects with and for what the user is told. The later blocks check the pure step from an answer
 * to a month number, and the device year.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentYear } from '../../core/index'
import { copyTemplate } from '../../core/templates'
import { failedAnswer, jsonAnswer } from '../../host/memory'
import type { HttpAnswer } from '../../host/host'
import { params_ssyf } from '../../templates/ssyf'
import { keptOnFailure, keptRecord, keptRows } from '../../testing/kept'
import { memoryCore } from '../../testing/memoryCore'
import { dataMonth, getCurrentMonth } from './month'

function mui(answer: () => Promise<HttpAnswer>, mode = 'work') {
  const { host, MUI } = memoryCore({ http: answer }, { mode })
  return { host, mui: { MUI, template: copyTemplate } }
}

describe('the current-month lookup', () => {
  it('answers month 6 from the sample in demonstration mode', async () => {
    // The transport rejects, so the month can only come from the sample that the lookup passes
    // along with its query.
    const { mui: m } = mui(() => Promise.reject(new Error('no requests')), 'application')
    expect((await getCurrentMonth(m)).rows[0].yuefen).toBe(6)
  })

  it('resolves with the whole envelope and asks afresh each time', async () => {
    const { host, mui: m } = mui(async () => jsonAnswer({ success: true, totalCount: 1, rows: [{ yuefen: 11 }] }))
    expect(await getCurrentMonth(m)).toMatchObject({ success: true, rows: [{ yuefen: 11 }] })
    await getCurrentMonth(m)
    // Two calls make two requests: the lookup holds no answer between them.
    expect(host.requests).toHaveLength(2)
    expect(host.requests[0]).toMatchObject({
      fields: expect.arrayContaining([['arguments', "{onlyCount:false,start:'0',limit:'1',className:'com.korvix.app.data.QiYeSSYFJavaDataSet',filters:[{}],parameters:{}}"]]),
    })
  })

  it.each([
    { title: 'a transport failure', answer: failedAnswer(500), alert: '访问服务器失败!' },
    { title: 'a refusal', answer: jsonAnswer({ success: false, errorMsg: '未登录' }), alert: '未登录' },
  ])('fails with 请求失败 after telling the user about $title', async ({ answer, alert }) => {
    const { host, mui: m } = mui(async () => answer)
    // Both causes reject with the same fixed reason; the specific one reaches the user only
    // through the alert.
    await expect(getCurrentMonth(m)).rejects.toThrow('请求失败')
    expect(host.alerts).toEqual([alert])
  })

  it.each([
    { title: 'a network failure', answer: failedAnswer(0), alert: '访问服务器失败!', month: 11 },
    { title: 'a refusal', answer: jsonAnswer({ success: false, errorMsg: '登录已失效' }), alert: '登录已失效', month: null },
  ])('answers the kept month after telling the user about $title, if it was a failure', async ({ answer, alert, month }) => {
    const { host, scope, MUI } = memoryCore({ http: async () => answer })
    keptOnFailure(MUI, () => keptRows([{ yuefen: 11 }], 1_000))
    // markKept ignores a core layer without an attached area, so the record has to exist before
    // the lookup runs.
    const { oldest } = keptRecord({ MUI, scope })
    const asked = getCurrentMonth({ MUI, template: copyTemplate })
    // A refusal rejects even though a kept month is at hand; only a failed request falls back to
    // it.
    if (month === null) await expect(asked).rejects.toThrow('请求失败')
    else expect((await asked).rows[0].yuefen).toBe(month)
    expect([host.alerts, oldest()]).toEqual([[alert], month === null ? null : 1_000])
  })

  it('keeps the template frozen and unchanged', () => {
    expect(Object.isFrozen(params_ssyf.listGn.filters)).toBe(true)
    expect(params_ssyf.result.success.rows).toEqual([{ yuefen: 6 }])
  })
})

describe('the data month of an answer', () => {
  it.each([
    { rows: [{ yuefen: 6 }], month: 6 },
    { rows: [{ yuefen: '11' }], month: 11 },
    { rows: [{}], month: 1 },
    { rows: [], month: 1 },
    { rows: [{ yuefen: 13 }], month: 1 },
  ])('is $month for $rows', ({ rows, month }) => {
    // '11' is converted to 11; a missing yuefen gives NaN and 13 is out of range, so both fall
    // back to 1.
    expect(dataMonth({ rows: rows as never })).toBe(month)
  })
})

describe('getCurrentYear', () => {
  it('is the device year in local time', () => {
    // 16:30 UTC on 31 December is 00:30 on 1 January at UTC+8, so the expected 2026 needs the
    // tests to run in that zone.
    vi.useFakeTimers({ now: new Date('2025-12-31T16:30:00Z') })
    expect(getCurrentYear()).toBe(2026)
    vi.useRealTimers()
  })
})
