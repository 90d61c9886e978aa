// Exports a whole list: the list's own query asked page after page through the same request
// layer, the rows shaped as the screen shows them, then one CSV file handed to the user.
import { reactive } from 'vue'
import { SERVER_UNREACHABLE } from '../../../../core/api'
import type { GnTemplate, ListResult } from '../../../../core/types'
import { rowsOf, type Answered } from '../../../data/rows'
import type { ScreenContext } from '../../../navigation/context'
import type { ListRowView } from '../rowView'
import { csvText } from './csv'
import { exportTable } from './table'

/** Rows asked for per request: a few requests for a long list, each answer of modest size. */
export const EXPORT_PAGE_SIZE = 100

export const EXPORT_TYPE = 'text/csv;charset=utf-8'
export const NOTHING_TO_EXPORT = '没有可导出的数据'
export const exportedText = (rows: number) => `已导出 ${rows} 条`
export const failedText = (reason: string) => `导出失败：${reason}`

export interface ExportProgress {
  running: boolean
  /** Rows received so far. */
  done: number
  /** The list's total as last answered, never below the rows received. */
  total: number
}

/** What one export reads, fixed when it starts. */
export interface ExportSource<R> {
  /** A fresh copy of the list's template with its filters and sorts, for each page. */
  page(): Promise<GnTemplate<R>>
  row(row: Answered<R>): ListRowView
  fileName: string
}

export interface ListExport<R> {
  readonly progress: Readonly<ExportProgress>
  /** Does nothing while an export is running. */
  start(source: ExportSource<R>): Promise<void>
  /** Drops the export: the answer on its way is ignored and no file is saved. */
  cancel(): void
}

type ExportContext = Pick<ScreenContext, 'MUI' | 'host'>

export function createListExport<R>(ctx: ExportContext): ListExport<R> {
  const progress = reactive<ExportProgress>({ running: false, done: 0, total: 0 })
  // a cancelled export's late answers carry an older number
  let generation = 0

  async function request(source: ExportSource<R>, start: number): Promise<ListResult<R>> {
    let query: GnTemplate<R>
    try {
      query = await source.page()
    } catch {
      return { kind: 'failed', status: 0, statusText: '', body: '' }
    }
    query.listGn.start = start
    query.listGn.limit = EXPORT_PAGE_SIZE
    return ctx.MUI.API.requestGn<R>(query.listGn, query.result.success)
  }

  /** Every row of the list, or null when the export ended before the last page. */
  async function allRows(source: ExportSource<R>, own: number): Promise<ListRowView[] | null> {
    const views: ListRowView[] = []
    // demonstration mode answers every page with the same sample: its rows are the whole list
    const demo = ctx.MUI.application.mode !== 'work'
    for (let start = 0; ; start += EXPORT_PAGE_SIZE) {
      const result = await request(source, start)
      if (own !== generation) return null
      if (result.kind !== 'served') {
        progress.running = false
        void ctx.MUI.Message.info('信息', failedText(result.kind === 'refused' ? result.errorMsg : SERVER_UNREACHABLE))
        return null
      }
      const rows = rowsOf(result.envelope)
      views.push(...rows.map(source.row))
      progress.done = views.length
      progress.total = Math.max(result.envelope.totalCount, views.length)
      // the short page ends the list; a total that moved on meanwhile does not
      if (demo || rows.length < EXPORT_PAGE_SIZE) return views
    }
  }

  return {
    progress,
    async start(source) {
      if (progress.running) return
      const own = ++generation
      Object.assign(progress, { running: true, done: 0, total: 0 })
      const views = await allRows(source, own)
      if (!views) return
      progress.running = false
      if (views.length === 0) {
        ctx.host.dialogs.toast(NOTHING_TO_EXPORT)
        return
      }
      const data = new TextEncoder().encode(csvText(exportTable(views)))
      ctx.host.files.save({ name: source.fileName, type: EXPORT_TYPE, data })
      ctx.host.dialogs.toast(exportedText(views.length))
    },
    cancel() {
      if (!progress.running) return
      generation++
      progress.running = false
    },
  }
}

/** "已导出 120 / 509"; before the first answer the total is not known yet. */
export function progressText({ done, total }: Readonly<ExportProgress>): string {
  return total > 0 ? `已导出 ${done} / ${total}` : '正在导出…'
}

export function progressPercent({ done, total }: Readonly<ExportProgress>): number {
  return total > 0 ? Math.floor((done / total) * 100) : 0
}
