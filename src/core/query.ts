// Reading a screen's raw query text ("id=15&dh=show").

/**
 * The raw value of the first piece named `name`, cut at a further "=", not decoded;
 * false when no piece has that name.
 */
export function getQueryVariable(query: string, name: string): string | false {
  const text = query.startsWith('?') ? query.slice(1) : query
  for (const piece of text.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (key === name) return value
  }
  return false
}
