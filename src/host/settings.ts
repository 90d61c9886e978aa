// Deployment settings: application.json served beside index.html.
import { withinTime } from './withinTime'

export const SETTINGS_FILE = 'application.json'

/**
 * The parsed file, or null when it is absent, unreadable, not valid JSON or not answered within
 * `timeoutMs` (the app then starts on its shipped settings instead of waiting on the start picture).
 */
export async function fetchSettings(
  timeoutMs: number,
  url = SETTINGS_FILE,
  fetcher: typeof fetch = (...args) => fetch(...args),
): Promise<unknown> {
  const read = async (): Promise<string | null> => {
    try {
      const response = await fetcher(url, { cache: 'no-store', credentials: 'omit' })
      return response.ok ? await response.text() : null
    } catch {
      return null
    }
  }
  const text = await withinTime(read(), timeoutMs, null)
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    console.warn(`${url} is not valid JSON and is ignored: ${String(error)}`)
    return null
  }
}
