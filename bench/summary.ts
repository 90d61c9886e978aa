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

export function table(lines: readonly Line[]): string {
  const rows = [
    ['figure', 'app', 'baseline', 'ratio', 'runs'],
    ...lines.map((line) => [line.figure, value(line.app, line.unit), value(line.baseline, line.unit), line.ratio.toFixed(2), String(line.runs)]),
  ]
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => [...row[column]].length)))
  return rows
    .map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '))
    .join('\n')
}
