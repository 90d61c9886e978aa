/*
 * Drives a list's export from request to saved file against a fake server, covering full runs,
 * progress, cancelling, failures and demonstration mode. An export asks for pages of 100 rows one
 * after another, going on after a full page and ending at a short or empty one; only then is a
 * file saved. Most tests hold back the second page or make it fail, because that is when rows are
 * already collected but nothing may be written yet.
 */
import { describe, expect, it } from 'vitest'
import { copyTemplate } from '../../../../core/templates'
import type { GnTemplate } from '../../../../core/types'
import { params_lb } from '../../../../templates/ssxx-lb'
import { params_ssyj_up, type SsyjRow } from '../../../../templates/ssyj'
import { deferred, fakeScreen, settle, type Reply, type SentQuery } from '../../../../testing/fakeScreen'
import { memoryCore } from '../../../../testing/memoryCore'
import type { Answered } from '../../../data/rows'
import { createListScreen, type ListScreenDefinition } from '../listScreen'
import { createListExport, EXPORT_PAGE_SIZE, EXPORT_TYPE, NOTHING_TO_EXPORT, progressPercent, progressText } from './listExport'

interface Firm {
  name: string
  amount: number
}

/**
 * The export takes its columns from row: the title goes under 名称, and each cell's label becomes a
 * heading without its colon, so 税额： turns into 税额.
 */
const definition: ListScreenDefinition<Firm, 'kind'> = {
  title: '规模',
  // any template will do: the test answers every page itself
  template: params_lb as unknown as GnTemplate<Firm>,
  pickers: [{ key: 'kind', title: '类别', options: ['全部', '大'] }],
  initial: () => ({ kind: '全部' }),
  // The picker's value goes into the filter, which lets the tests read from each request which
  // value the export used.
  query: (values) => ({ filters: [{ property: 'kind', operator: 'eq', value: values.kind }], sorts: [] }),
  row: (row) => ({ title: String(row.name), link: null, cells: [{ label: '税额：', value: `${row.amount}万` }] }),
}

/**
 * Numbering goes on from the offset: firms(3, 100) gives 企业101 to 企业103, so a repeated or skipped
 * page would show in the names.
 */
const firms = (count: number, from = 0): Firm[] =>
  Array.from({ length: count }, (_, i) => ({ name: `企业${from + i + 1}`, amount: from + i + 1 }))

/** A full first page and a short second one: 103 rows in all. */
const twoPages = (sent: SentQuery): Reply => (Number(sent.args.start) === 0 ? firms(EXPORT_PAGE_SIZE) : firms(3, EXPORT_PAGE_SIZE))

// ignoreBOM keeps the mark in the text, where the test looks for it
const text = (data: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(data)

function exporting(reply: (sent: SentQuery) => Reply | Promise<Reply>) {
  const fake = fakeScreen(reply)
  // not started: only the export's own requests go out
  const screen = createListScreen(fake.ctx, definition)
  return { ...fake, screen }
}

describe('when a list of two pages is exported', () => {
  it('asks every page with the list’s own query and saves its rows under the header', async () => {
    const { screen, sent, host } = exporting(twoPages)
    screen.exportList()
    await settle()
    // The first page is full, so a second is asked for at 100; its three rows fall short of the
    // limit and end the run.
    expect(sent.map((s) => [s.args.start, s.args.limit])).toEqual([[0, 100], [100, 100]])
    expect(sent.every((s) => JSON.stringify(s.args.filters) === '[{"property":"kind","operator":"eq","value":"全部"}]')).toBe(true)
    expect(host.saved).toHaveLength(1)
    const [file] = host.saved
    expect(file.name).toMatch(/^规模_\d{4}年\d{1,2}月\.csv$/)
    expect(file.type).toBe(EXPORT_TYPE)
    // Every line ends with CRLF, so the split leaves an empty string at the end: one header, 103
    // rows and that remainder make 105 entries.
    const lines = text(file.data).split('\r\n')
    expect(lines.slice(0, 3)).toEqual(['\uFEFF名称,税额', '企业1,1万', '企业2,2万'])
    expect(lines.slice(-2)).toEqual(['企业103,103万', ''])
    expect(lines).toHaveLength(1 + 103 + 1)
    expect(host.toasts).toEqual(['已导出 103 条'])
    expect(screen.exportProgress.running).toBe(false)
  })

  it('keeps the values it started with when a picker changes on the way', async () => {
    const second = deferred<Reply>()
    const { screen, sent } = exporting((s) => (Number(s.args.start) === 0 ? firms(EXPORT_PAGE_SIZE) : second.promise))
    screen.exportList()
    await settle()
    screen.state.values.kind = '大'
    second.resolve([])
    await settle()
    expect(sent.map((s) => (s.args.filters as Array<{ value: string }>)[0].value)).toEqual(['全部', '全部'])
  })

  it('shows the rows received against the total while it runs', async () => {
    const second = deferred<Reply>()
    const { screen } = exporting((s) => (Number(s.args.start) === 0 ? firms(EXPORT_PAGE_SIZE) : second.promise))
    screen.exportList()
    // Checked before anything is awaited: the progress text must be there as soon as the export is
    // started, still without counts.
    expect(progressText(screen.exportProgress)).toBe('正在导出…')
    await settle()
    // Having as many rows as the total does not end the run here: the page was full, so the export
    // is waiting for the next one.
    expect(screen.exportProgress).toEqual({ running: true, done: 100, total: 100 })
    // An empty page is a valid end, needed when the number of rows is an exact multiple of 100.
    second.resolve([])
    await settle()
    expect(screen.exportProgress.running).toBe(false)
  })
})

describe('the progress shown', () => {
  // The percentage is rounded down, 120 of 509 being 23.57 and shown as 23, and a total of 0 gives
  // 0 instead of a division by zero.
  it.each([
    { done: 0, total: 0, text: '正在导出…', percent: 0 },
    { done: 120, total: 509, text: '已导出 120 / 509', percent: 23 },
    { done: 509, total: 509, text: '已导出 509 / 509', percent: 100 },
  ])('$text', ({ done, total, text, percent }) => {
    expect(progressText({ running: true, done, total })).toBe(text)
    expect(progressPercent({ running: true, done, total })).toBe(percent)
  })
})

describe('when the export is cancelled half-way', () => {
  it('drops the page on its way, saves nothing, and a new export starts afresh', async () => {
    const second = deferred<Reply>()
    // Read anew at each request, so clearing it later lets the second export get its page 2 at
    // once while the first one's stays deferred.
    let held = true
    const { screen, host, sent } = exporting((s) =>
      Number(s.args.start) === 0 ? firms(EXPORT_PAGE_SIZE) : held ? second.promise : firms(3, EXPORT_PAGE_SIZE),
    )
    screen.exportList()
    await settle()
    screen.cancelExport()
    // Checked without settling: cancelling takes effect at once and does not wait for the page
    // still on its way.
    expect(screen.exportProgress.running).toBe(false)
    // The cancelled run's page arrives late. It must not finish that run, which would save a file
    // nobody asked for any more.
    second.resolve(firms(3, EXPORT_PAGE_SIZE))
    await settle()
    expect(host.saved).toEqual([])
    expect(host.toasts).toEqual([])

    held = false
    screen.exportList()
    await settle()
    expect(sent.map((s) => s.args.start)).toEqual([0, 100, 0, 100])
    // Again 105 entries: the 100 rows gathered before the cancel are not carried over into the new
    // file.
    expect(text(host.saved[0].data).split('\r\n')).toHaveLength(105)
  })
})

describe('when a page fails', () => {
  // A refusal is reported in the server's own words and a lost connection with a fixed text, both
  // behind the same prefix.
  it.each<{ why: string; answer: Reply; told: string }>([
    { why: 'no answer', answer: 'fail', told: '导出失败：访问服务器失败!' },
    { why: 'a refusal', answer: { refused: '登录已过期，请重新登录' }, told: '导出失败：登录已过期，请重新登录' },
  ])('on $why the user is told and no file is saved', async ({ answer, told }) => {
    // The first 100 rows did arrive, so this also shows that a partly collected list is not saved.
    const { screen, host } = exporting((s) => (Number(s.args.start) === 0 ? firms(EXPORT_PAGE_SIZE) : answer))
    screen.exportList()
    await settle()
    expect(host.alerts).toEqual([told])
    expect(host.saved).toEqual([])
    expect(screen.exportProgress.running).toBe(false)
  })

  it('says so for a list with nothing in it, and saves nothing', async () => {
    const { screen, host } = exporting(() => [])
    screen.exportList()
    await settle()
    // An empty list is told by a toast, unlike the failures above, which raise an alert.
    expect(host.toasts).toEqual([NOTHING_TO_EXPORT])
    expect(host.saved).toEqual([])
  })
})

describe('in demonstration mode', () => {
  it('saves the sample rows and sends nothing', async () => {
    const { host, MUI } = memoryCore({}, { mode: 'demo' })
    // Built directly, without a list screen, so the page source, the row mapping and the file name
    // are all handed to start by the test.
    const exporter = createListExport<SsyjRow>({ host, MUI })
    const template = copyTemplate(params_ssyj_up)
    const row = (r: Answered<SsyjRow>) => ({ title: String(r.qiYeMC), link: null, cells: [{ label: '本年累计', value: String(r.shuiShouBNLJ) }] })
    await exporter.start({ page: async () => copyTemplate(params_ssyj_up), row, fileName: '税收预警_2026年5月.csv' })
    expect(host.requests).toEqual([])
    const lines = text(host.saved[0].data).split('\r\n')
    expect(lines[0]).toBe('\uFEFF名称,本年累计')
    // Leaves out the header and the empty string after the last CRLF, then compares names in
    // order. Splitting at the comma works as long as no sample name holds one, since such a field
    // would be quoted.
    expect(lines.slice(1, -1).map((line) => line.split(',')[0])).toEqual(template.result.success.rows.map((r) => r.qiYeMC))
  })
})
