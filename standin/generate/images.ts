// Small vector pictures kept as stored files: enterprise logos and the images inside policy texts.

const PALETTE = ['#0E6DE9', '#AC4ED3', '#E6AF08', '#00AF6D', '#09B4C8', '#750EE9', '#D34EAF', '#9FE608']

export function logoSvg(seed: number): string {
  const a = PALETTE[seed % PALETTE.length]
  const b = PALETTE[(seed * 7 + 3) % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
    `<rect width="80" height="80" rx="16" fill="${a}"/>` +
    `<circle cx="40" cy="40" r="22" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<path d="M28 52 L40 24 L52 52 Z" fill="${b}" stroke="#fff" stroke-width="3"/></svg>`
}

/** A banner picture for a policy text: a skyline of bars under a sky gradient. */
export function bannerSvg(seed: number): string {
  const colour = PALETTE[seed % PALETTE.length]
  const bars = Array.from({ length: 12 }, (_, i) => {
    const height = 40 + ((seed * 37 + i * 53) % 90)
    return `<rect x="${20 + i * 48}" y="${200 - height}" width="36" height="${height}" fill="${colour}" opacity="${0.55 + (i % 3) * 0.15}"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="220" viewBox="0 0 640 220">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfeeff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="640" height="220" fill="url(#sky)"/>${bars}<rect y="200" width="640" height="20" fill="#4593E1"/></svg>`
}
