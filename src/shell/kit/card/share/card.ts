// What a shared card is called: its title and the period it shows, in the file's name and as
// the share sheet's title.
import { fileName, monthOf } from '../../figures'

export interface SharedCard {
  title: string
  /** "2026年12月", "2024年"; null where the card names no period. */
  period: string | null
}

/** "规模分布_2026年12月.png". */
export function cardFileName({ title, period }: SharedCard): string {
  return fileName(period ? `${title}_${period}` : title, 'png')
}

/** "规模分布 2026年12月". */
export function cardShareTitle({ title, period }: SharedCard): string {
  return period ? `${title} ${period}` : title
}

/** A card of live figures (this year to date), which names no period of its own: the phone's month. */
export function liveCard(title: string, now = new Date()): SharedCard {
  return { title, period: monthOf(now) }
}

/** The text of the tab selected inside `el`: the name of the panel it shows. */
export function selectedTabText(el: Element | null | undefined): string {
  return el?.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim() ?? ''
}
