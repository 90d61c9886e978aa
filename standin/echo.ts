// How a refusal repeats what the request sent: enough to recognise it, never a page of it.

const ECHO_LENGTH = 40

/** A piece of the request as a refusal repeats it: control characters dropped, at most 40 characters. */
export function echo(value: unknown): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is dropped
  const text = String(value).replace(/[\u0000-\u001f\u007f]/g, '')
  return text.length > ECHO_LENGTH ? `${text.slice(0, ECHO_LENGTH)}…` : text
}
