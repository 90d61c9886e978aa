// Pinyin readings of enterprise names. Loaded only with the search screen: the dictionary is
// the bulk of the search's code and no other screen needs it.
import { pinyin, polyphonic } from 'pinyin-pro'

const HAN = /\p{Script=Han}/u

/**
 * One list per code point of `name`: the reading in context first (重庆 chong qing, 银行 yin hang),
 * then the character's other readings, since a word split of the name can still read it wrongly
 * (in 银行长沙 the split takes 行长 as a word and reads 长 zhang). Characters other than Chinese
 * ones have no readings. ü is given both as v and as u, the two ways people type it.
 */
export function readingsOf(name: string): string[][] {
  const chars = Array.from(name)
  const inContext = pinyin(name, { toneType: 'none', type: 'array', v: true })
  const all = polyphonic(name, { toneType: 'none', type: 'array', v: true })
  // the library keeps one entry per character; should it ever not, the name is matched as text
  if (inContext.length !== chars.length || all.length !== chars.length) return chars.map(() => [])
  return chars.map((char, i) => {
    if (!HAN.test(char)) return []
    const readings = [inContext[i], ...all[i]].flatMap((reading) => (reading.includes('v') ? [reading, reading.replaceAll('v', 'u')] : [reading]))
    return [...new Set(readings.filter((reading) => /^[a-z]+$/.test(reading)))]
  })
}
