// The rows of an export as the list screen shows them: one column per label, the header first.
import { fileName } from '../../figures'
import type { ListCell, ListRowView } from '../rowView'

const TITLE_COLUMN = '名称'
const TAG_COLUMN = '标签'

const ARROWS = { up: '↑', down: '↓' } as const

/**
 * A cell's value and rate as one text, the rate in its brackets and with its arrow. The value is
 * trimmed: the blanks that line it up on the screen mean nothing in a spreadsheet.
 */
export function cellText(cell: ListCell): string {
  const parts: string[] = []
  const value = (cell.exported ?? cell.value)?.trim()
  if (value) parts.push(value)
  if (cell.rate) {
    const { text, mark, parenthesized } = cell.rate
    const rate = text + (mark ? ARROWS[mark] : '')
    parts.push(parenthesized ? `(${rate})` : rate)
  }
  return parts.join(' ')
}

/** A label as a column's heading: without the colon it ends with on the screen. */
function heading(label: string): string {
  return label.replace(/[：:]\s*$/, '')
}

function tagText(view: ListRowView): string {
  return [view.tag, view.footTag].filter((tag) => tag && tag.trim() !== '').join(' ')
}

/**
 * The header and one line per row. The labels are gathered over every row in the order they first
 * appear, so a row without one of them leaves its field empty; the tag column is there only when a
 * row has a tag.
 */
export function exportTable(views: readonly ListRowView[]): string[][] {
  const labels: string[] = []
  for (const view of views) for (const cell of view.cells) if (!labels.includes(cell.label)) labels.push(cell.label)
  const tagged = views.some((view) => tagText(view) !== '')
  const header = [TITLE_COLUMN, ...(tagged ? [TAG_COLUMN] : []), ...labels.map(heading)]
  const lines = views.map((view) => {
    const cells = new Map(view.cells.map((cell) => [cell.label, cellText(cell)]))
    return [view.title, ...(tagged ? [tagText(view)] : []), ...labels.map((label) => cells.get(label) ?? '')]
  })
  return [header, ...lines]
}

/** "税收预警_2026年12月.csv": the screen's title and the period its data is of. */
export function exportFileName(title: string, period: string): string {
  return fileName(`${title}_${period}`, 'csv')
}
