// The request template record: screens work on their own copies of the frozen constants.

/** Removes `readonly` at every depth, so a copy of a frozen template can be written. */
export type Mutable<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { -readonly [K in keyof T]: Mutable<T[K]> }
    : T

/**
 * A full copy of a template, every nested list and object included. The copy is not frozen,
 * so a screen can set its filters, sorts, start and limit without touching the template.
 */
export function copyTemplate<T>(template: T): Mutable<T> {
  return structuredClone(template) as Mutable<T>
}

/** Limits rows to the latest month for which monthly tax data exist. */
export const LATEST_MONTH_SQL =
  'this_.nianDu||this_.yueFen =(select nianDu||yueFen from( select y.nianDudm as nianDu,y.yuefendm as yueFen from YQGL_QiYeYDSS y group by y.niandudm,y.yuefendm order by y.niandudm desc,y.yuefendm desc )t where rownum = 1 )'

/** The latest month, and this year's cumulative tax of at least 50 (万). */
export const LATEST_MONTH_SQL_50 = LATEST_MONTH_SQL + ' and this_.shuiShouBNLJ >=50'
