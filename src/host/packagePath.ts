// Which paths an update package may name: plain relative paths whose address, resolved against
// the app's folder, is the folder followed by the path itself, as written.

/** Where a path is resolved when no real folder is at hand (reading a package's manifest). */
const ANY_FOLDER = 'https://app.invalid/app/'

/**
 * A relative path that stays inside the app at `scope`: no leading slash, no empty, "." or ".."
 * parts, no "%" (an escape such as %2e%2e would be read as ".." only later), nothing that the
 * address parser drops or turns (tabs, backslashes, a scheme such as "https:x"), no query or
 * fragment.
 */
export function isSafePath(path: string, scope: string = ANY_FOLDER): boolean {
  if (path === '' || path.startsWith('/') || /[\\\0%?#]/.test(path)) return false
  if (!path.split('/').every((part) => part !== '' && part !== '.' && part !== '..')) return false
  const folder = new URL(scope)
  const resolved = new URL(path, folder)
  // the parser writes some characters as escapes (blanks, Chinese); the path had none of its own
  return resolved.origin === folder.origin && resolved.search === '' && resolved.hash === '' && decodeURI(resolved.pathname) === decodeURI(folder.pathname) + path
}
