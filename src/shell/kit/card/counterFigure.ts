// A row of counters: each a figure with its unit in smaller type, under a small caption.

export interface CounterFigure {
  value: string
  unit: string
  /** Empty for a figure that needs none (its unit says what it is). */
  caption: string
}
