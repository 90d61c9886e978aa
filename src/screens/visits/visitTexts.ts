// How a visit record's people and time read, the same in the list and in the detail.
import { formateChineseTime } from '../../core/format'
import type { Answered } from '../../shell/data/rows'
import { asReceived, parseServerDate } from '../../shell/kit/figures'
import type { ReceptionistRow, VisitorRow } from '../../templates/zfjl'

/** Between two receptionists: a new line, indented so that the later entries line up under the first. */
export const RECEPTIONIST_SEPARATOR = '\n' + '\u00a0'.repeat(11)

type Listed<T> = ReadonlyArray<Answered<T> | null> | null | undefined

/** The entries of a set as received; anything that is not a list counts as none. */
function entries<T>(list: Listed<T>): ReadonlyArray<Answered<T> | null> {
  return Array.isArray(list) ? list : []
}

export function visitorsText(visitors: Listed<VisitorRow>): string {
  return entries(visitors).map((visitor) => asReceived(visitor?.renYuanMC)).join(' | ')
}

/** One entry per receptionist, an absent name or title as empty text. */
export function receptionistEntries(receptionists: Listed<ReceptionistRow>): string[] {
  return entries(receptionists).map((person) => ' 姓名: ' + asReceived(person?.jieDaiRY) + '  职务: ' + asReceived(person?.jieDaiRZW))
}

export function receptionistsText(receptionists: Listed<ReceptionistRow>): string {
  return receptionistEntries(receptionists).join(RECEPTIONIST_SEPARATOR)
}

/** Between two receptionists in an export, which has no layout to line them up. */
export const EXPORTED_RECEPTIONIST_SEPARATOR = '；'

/** The receptionists as one line of an export: each entry trimmed ("姓名: 王伟  职务: 经理"). */
export function exportedReceptionists(receptionists: Listed<ReceptionistRow>): string {
  return receptionistEntries(receptionists).map((entry) => entry.trim()).join(EXPORTED_RECEPTIONIST_SEPARATOR)
}

/** "2020年04月09日 14:30:00"; empty without a usable visit time. */
export function visitTimeText(value: unknown): string {
  const date = parseServerDate(value)
  return date ? formateChineseTime(date) : ''
}
