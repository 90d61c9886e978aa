// The phone's light or dark setting, read from the browser's media query and followed while
// the app runs; the memory version is switched by tests.

export type ColorScheme = 'light' | 'dark'

export interface ColorSchemeSource {
  current(): ColorScheme
  /** Calls `listener` with each new setting; answers a function that stops it. */
  onChange(listener: (scheme: ColorScheme) => void): () => void
}

/** The class Vant's dark theme hangs on the root element. */
export const DARK_CLASS = 'van-theme-dark'

export function mediaColorScheme(): ColorSchemeSource {
  const query = matchMedia('(prefers-color-scheme: dark)')
  const scheme = (): ColorScheme => (query.matches ? 'dark' : 'light')
  return {
    current: scheme,
    onChange(listener) {
      const changed = () => listener(scheme())
      query.addEventListener('change', changed)
      return () => query.removeEventListener('change', changed)
    },
  }
}

export interface MemoryColorScheme extends ColorSchemeSource {
  /** Turns the phone's setting, as a person does in its settings. */
  set(scheme: ColorScheme): void
}

export function memoryColorScheme(initial: ColorScheme = 'light'): MemoryColorScheme {
  let scheme = initial
  const listeners = new Set<(scheme: ColorScheme) => void>()
  return {
    current: () => scheme,
    onChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    set(next) {
      if (next === scheme) return
      scheme = next
      for (const listener of [...listeners]) listener(next)
    },
  }
}

/**
 * Keeps Vant's dark theme on the root element in step with the phone's setting. Vant's own
 * components read their colours from it; the app's palette follows the media query by itself.
 */
export function followColorScheme(source: ColorSchemeSource): () => void {
  const apply = (scheme: ColorScheme) => document.documentElement.classList.toggle(DARK_CLASS, scheme === 'dark')
  apply(source.current())
  return source.onChange(apply)
}
