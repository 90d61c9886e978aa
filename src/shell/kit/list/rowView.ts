// What a list shows of a row: its title, marks and labelled cells. The list screen renders it,
// the export writes it.
import type { RateView } from '../figures'

export interface ListCell {
  label: string
  /** An amount or a text; a cell may show a rate alone. */
  value?: string
  rate?: RateView
  /** Takes the whole line instead of half of it. */
  wide?: boolean
  /**
   * Set for a long text: the cell takes its whole line, cut after two lines, and a tap shows this
   * text whole in a pop-up, as plain text (the server's text as it came, markup and all).
   */
  whole?: string
  /**
   * The value as an export writes it, where the row lays it out for the eye (entries set one under
   * another with blanks); without it the export writes `value`.
   */
  exported?: string
}

/** What a row shows: its title (a link when `link` is set) and labelled values, two to a line. */
export interface ListRowView {
  title: string
  /** A short mark beside the title (the row's kind); none when empty or absent. */
  tag?: string
  /**
   * A mark too long for the title's side (several names in one): on a line of its own under the
   * values, its text kept as written, blanks included; none when empty or absent.
   */
  footTag?: string
  /** Address opened on a tap (above the list unless the list opens rows in place); null for none. */
  link: string | null
  cells: ListCell[]
}
