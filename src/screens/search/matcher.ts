// Finding an enterprise by any part of its name, by its full pinyin, by its initials or by a mix
// of them ("hzkj", "hangzkj", "杭州kj"). The index is built once from the names; each keystroke
// runs one match over it.

export interface NameEntry {
  key: number | string
  name: string
}

/** One list of pinyin readings per code point of a name (none for characters other than Chinese). */
export type ReadingsOf = (name: string) => string[][]

/** How a name matched, best first: as written, by pinyin in one run, by pinyin with skipped characters. */
export type Tier = 'text' | 'pinyin' | 'scattered'

export interface Hit {
  entry: NameEntry
  tier: Tier
  /** Code point positions of the name the query matched, in order. */
  marked: number[]
}

export interface Matches {
  /** How many names match in all. */
  total: number
  /** The best `limit` of them, best first. */
  hits: Hit[]
}

export interface NameIndex {
  readonly size: number
  /** The names the query matches; none for a blank query. */
  match(query: string, limit?: number): Matches
}

/** Shorter queries skipping characters would match nearly every name ("sz": 苏…州…). */
export const SCATTERED_FROM = 3

interface Unit {
  /** Code point position in the name. */
  pos: number
  /** The character as typed on a phone keyboard: half-width, lower case. */
  text: string
  readings: string[]
}

interface Indexed {
  entry: NameEntry
  order: number
  length: number
  /** The name's characters without blanks. */
  units: Unit[]
  /** The units' texts joined, and for each of its code units the unit it belongs to. */
  folded: string
  unitAt: number[]
  /** Every letter or character a match can begin with. */
  heads: string
  /** The letters a to z of its readings and its own characters, one bit each. */
  letters: number
}

interface Scored {
  item: Indexed
  tier: Tier
  rank: number
  start: number
  gaps: number
}

const TIER_RANK: Record<Tier, number> = { text: 0, pinyin: 1, scattered: 2 }

/** Full-width letters and digits as half-width, upper case as lower. */
function fold(text: string): string {
  return text.normalize('NFKC').toLowerCase()
}

/** Blanks and the syllable mark of "xi'an" carry nothing to match. */
export function foldQuery(query: string): string {
  return fold(query).replace(/[\s'’]/g, '')
}

/** One bit for each letter a to z in `text`; other characters set none. */
function letterBits(text: string): number {
  let bits = 0
  for (let c = 0; c < text.length; c++) {
    const letter = text.charCodeAt(c) - 97
    if (letter >= 0 && letter < 26) bits |= 1 << letter
  }
  return bits
}

function indexName(entry: NameEntry, order: number, readingsOf: ReadingsOf): Indexed {
  const chars = Array.from(entry.name)
  const readings = readingsOf(entry.name)
  const units: Unit[] = []
  chars.forEach((char, pos) => {
    const text = fold(char).replace(/\s/g, '')
    if (text) units.push({ pos, text, readings: readings[pos] ?? [] })
  })
  let folded = ''
  const unitAt: number[] = []
  units.forEach((unit, u) => {
    folded += unit.text
    for (let c = 0; c < unit.text.length; c++) unitAt.push(u)
  })
  const heads = new Set(units.flatMap((unit) => [unit.text[0], ...unit.readings.map((reading) => reading[0])]))
  const letters = units.reduce((bits, unit) => bits | letterBits(unit.text) | letterBits(unit.readings.join('')), 0)
  return { entry, order, length: chars.length, units, folded, unitAt, heads: [...heads].join(''), letters }
}

function commonPrefix(reading: string, query: string, from: number): number {
  let k = 0
  while (k < reading.length && from + k < query.length && reading[k] === query[from + k]) k++
  return k
}

const NONE = 1e9

/** Tables of the pinyin match, grown to the largest name × query seen and then reused. */
let size = 0
let best = new Float64Array(0)
let take = new Int32Array(0)
let then = new Int32Array(0)
let later = new Float64Array(0)
let laterAt = new Int32Array(0)

function tables(cells: number): void {
  if (cells <= size) return
  size = cells
  best = new Float64Array(cells)
  take = new Int32Array(cells)
  then = new Int32Array(cells)
  later = new Float64Array(cells)
  laterAt = new Int32Array(cells)
}

/**
 * Each unit takes the next letters of the query: its own character, or the start of any of its
 * readings (a lone initial, a full syllable or anything between). With `scattered`, units may be
 * skipped between two that take letters; the match with the fewest skips, then the earliest, wins.
 *
 * best[i, p]: fewest skips to match the query from letter p on with unit i taking the next letters;
 * later[i, p]: the least of best[j, p] over j ≥ i, laterAt its unit.
 */
function pinyinMatch(item: Indexed, query: string, scattered: boolean, marked?: number[]): Scored | null {
  const { units } = item
  const n = units.length
  const m = query.length
  tables(n * m)
  for (let p = m - 1; p >= 0; p--) {
    for (let i = n - 1; i >= 0; i--) {
      const cell = i * m + p
      let value = NONE
      let chosen = 0
      let next = -1
      const unit = units[i]
      const readings = unit.readings
      // the character itself first (k = its length), then every start of every reading
      for (let r = -1; r < readings.length && value > 0; r++) {
        let k = r < 0 ? (query.startsWith(unit.text, p) ? unit.text.length : 0) : commonPrefix(readings[r], query, p)
        for (; k > 0 && value > 0; k = r < 0 ? 0 : k - 1) {
          const after = p + k
          if (after === m) {
            value = 0
            chosen = k
            next = -1
          } else if (i + 1 < n) {
            const onward = best[(i + 1) * m + after]
            if (onward < value) {
              value = onward
              chosen = k
              next = i + 1
            }
            if (scattered && i + 2 < n) {
              const skipping = later[(i + 2) * m + after] + 1
              if (skipping < value) {
                value = skipping
                chosen = k
                next = laterAt[(i + 2) * m + after]
              }
            }
          }
        }
      }
      best[cell] = value
      take[cell] = chosen
      then[cell] = next
      const further = i + 1 < n ? later[cell + m] : NONE
      if (value <= further) {
        later[cell] = value
        laterAt[cell] = i
      } else {
        later[cell] = further
        laterAt[cell] = laterAt[cell + m]
      }
    }
  }
  const gaps = later[0]
  if (gaps >= NONE) return null
  const start = laterAt[0]
  for (let i = start, p = 0; marked; ) {
    const cell = i * m + p
    marked.push(units[i].pos)
    p += take[cell]
    if (p === m) break
    i = then[cell]
  }
  const tier: Tier = gaps === 0 ? 'pinyin' : 'scattered'
  return { item, tier, rank: TIER_RANK[tier], start, gaps }
}

/** How the query matches the name, if it does; with `marked`, which characters it matched. */
function score(item: Indexed, query: string, letters: number, marked?: number[]): Scored | null {
  const at = item.folded.indexOf(query)
  if (at >= 0) {
    const first = item.unitAt[at]
    const last = item.unitAt[at + query.length - 1]
    if (marked) for (let u = first; u <= last; u++) marked.push(item.units[u].pos)
    return { item, tier: 'text', rank: TIER_RANK.text, start: first, gaps: 0 }
  }
  // a letter that none of the name's readings has cannot be matched by any of them
  if ((letters & ~item.letters) !== 0 || !item.heads.includes(query[0])) return null
  return pinyinMatch(item, query, query.length >= SCATTERED_FROM, marked)
}

/** Better tier, then a match nearer the name's start, fewer skips, a shorter name, the list's order. */
function compare(a: Scored, b: Scored): number {
  return a.rank - b.rank || a.start - b.start || a.gaps - b.gaps || a.item.length - b.item.length || a.item.order - b.item.order
}

export function createNameIndex(entries: readonly NameEntry[], readingsOf: ReadingsOf): NameIndex {
  const indexed = entries.map((entry, order) => indexName(entry, order, readingsOf))
  // Typing on only narrows: whatever the longer query matches, the shorter one did (as long as
  // both may or both may not skip characters).
  let previous: { query: string; matched: Indexed[] } | null = null
  return {
    size: indexed.length,
    match(text, limit = Infinity) {
      const query = foldQuery(text)
      if (!query) {
        previous = null
        return { total: 0, hits: [] }
      }
      const narrows =
        previous !== null &&
        query.startsWith(previous.query) &&
        (previous.query.length >= SCATTERED_FROM || query.length < SCATTERED_FROM)
      const pool = narrows && previous ? previous.matched : indexed
      const letters = letterBits(query)
      const found: Scored[] = []
      for (const item of pool) {
        const scored = score(item, query, letters)
        if (scored) found.push(scored)
      }
      previous = { query, matched: found.map((scored) => scored.item) }
      // the marks only of the names shown: matched once more, the tables then hold that name
      const hits = found.sort(compare).slice(0, limit).map(({ item, tier }) => {
        const marked: number[] = []
        score(item, query, letters, marked)
        return { entry: item.entry, tier, marked }
      })
      return { total: found.length, hits }
    },
  }
}
