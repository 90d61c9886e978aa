// Folds the runs of a module into one line per figure and prints them as a table.
import type { Check, Figure, RunResult } from './context'

export interface Line {
  figure: string
  unit: Figure['unit']
  runs: number
  app: number
  baseline: number
  /** Median of the per-run ratios: each run's app and baseline shared the same moment of the machine. */
  ratio: number
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function summarize(results: readonly RunResult[]): { lines: Line[]; failed: Check[] } {
  const byFigure = new Map<string, Figure[]>()
  for (const result of results) {
    for (const figure of result.figures) byFigure.set(figure.figure, [...(byFigure.get(figure.figure) ?? []), figure])
  }
  const lines = [...byFigure.values()].map((figures) => ({
    figure: figures[0].figure,
    unit: figures[0].unit,
    runs: figures.length,
    app: median(figures.map((f) => f.app)),
    baseline: median(figures.map((f) => f.baseline)),
    ratio: median(figures.map((f) => f.app / f.baseline)),
  }))
  const failed = results.flatMap((result) => result.checks ?? []).filter((check) => !check.ok)
  return { lines, failed }
}

function value(amount: number, unit: Figure['unit']): string {
  switch (unit) {
    case 'ms':
      return `${amount.toFixed(1)} ms`
    case 'B':
      return `${(amount / 1024).toFixed(1)} KiB`
    case 'MB':
      return `${amount.toFixed(2)} MB`
    case 'nodes':
      return `${Math.round(amount)}`
  }
}

// Characters a terminal draws two columns wide (CJK, full-width forms), so that the columns line up.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u
const width = (text: string) => [...text].reduce((total, char) => total + (WIDE.test(char) ? 2 : 1), 0)
const pad = (text: string, to: number, left: boolean) => {
  const fill = ' '.repeat(Math.max(0, to - width(text)))
  return left ? fill + text : text + fill
}

export function table(lines: readonly Line[]): string {
  const rows = [
    ['figure', 'app', 'baseline', 'ratio', 'runs'],
    ...lines.map((line) => [line.figure, value(line.app, line.unit), value(line.baseline, line.unit), line.ratio.toFixed(2), String(line.runs)]),
  ]
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => width(row[column]))))
  return rows
    .map((row) => row.map((cell, column) => pad(cell, widths[column], column > 0)).join('  '))
    .join('\n')
}
