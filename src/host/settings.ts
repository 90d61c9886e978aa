// Deployment settings: application.json served beside index.html.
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
  let text: string
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const response = await fetcher(url, { cache: 'no-store', credentials: 'omit', signal: abort.signal })
    if (!response.ok) return null
    text = await response.text()
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    console.warn(`${url} is not valid JSON and is ignored: ${String(error)}`)
    return null
  }
}
