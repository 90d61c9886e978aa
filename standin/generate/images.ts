// Small pictures kept as stored files: enterprise logos and the images inside policy texts.
import { encodePng, type Rgb } from './png'

const PALETTE: readonly Rgb[] = [
  [0x0e, 0x6d, 0xe9], [0xac, 0x4e, 0xd3], [0xe6, 0xaf, 0x08], [0x00, 0xaf, 0x6d],
  [0x09, 0xb4, 0xc8], [0x75, 0x0e, 0xe9], [0xd3, 0x4e, 0xaf], [0x45, 0x93, 0xe1],
]
const WHITE: Rgb = [255, 255, 255]

/** A round badge with a ring and a triangle, coloured by the seed. */
export function logoPng(seed: number): Uint8Array {
  const base = PALETTE[seed % PALETTE.length]
  const mark = PALETTE[(seed * 7 + 3) % PALETTE.length]
  return encodePng(80, 80, (x, y) => {
    const d = Math.hypot(x - 40, y - 40)
    if (d > 38) return WHITE
    if (d > 20 && d < 26) return WHITE
    if (y > 28 && y < 52 && Math.abs(x - 40) < (y - 28) / 2) return mark
    return base
  })
}

/** A banner for a policy text: a skyline of bars under a pale sky, 320×110 unless told. */
export function bannerPng(seed: number, width = 320, height = 110): Uint8Array {
  const colour = PALETTE[seed % PALETTE.length]
  const ground = height - 10
  const heights = Array.from({ length: 12 }, (_, i) => 20 + ((seed * 37 + i * 53) % 60))
  const bar = Math.floor((width - 20) / 12)
  return encodePng(width, height, (x, y) => {
    if (y >= ground) return [0x45, 0x93, 0xe1]
    const at = Math.floor((x - 10) / bar)
    const inBar = x >= 10 && at < 12 && (x - 10) % bar < bar * 0.7
    if (inBar && y >= ground - heights[at]) return colour
    const sky = 223 + Math.round((y / ground) * 32)
    return [sky, Math.min(255, sky + 15), 255]
  })
}
