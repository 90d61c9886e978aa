// Deployment settings: application.json served beside index.html.
export const SETTINGS_FILE = 'application.json'

/** The parsed file, or null when it is absent, unreadable or not valid JSON. */
export async function fetchSettings(url = SETTINGS_FILE, fetcher: typeof fetch = (...args) => fetch(...args)): Promise<unknown> {
  let text: string
  try {
    const response = await fetcher(url, { cache: 'no-store', credentials: 'omit' })
    if (!response.ok) return null
    text = await response.text()
  } catch {
    return null
  }
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    console.warn(`${url} is not valid JSON and is ignored: ${String(error)}`)
    return null
  }
}
