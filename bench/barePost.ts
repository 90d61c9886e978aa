// How every bare script posts: as the app posts a form, and never timing a refusal. A refused
// answer comes back as fast as the server can say no, and would make a baseline of nothing.

/** Plain text of `(url, body) => Promise<answer>`, for a bare script to take in as `post`. */
export const BARE_POST = `(url, body) => fetch(url, {
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  body,
  credentials: body.includes('method=getGnList') ? 'include' : 'omit',
}).then((answer) => answer.json()).then((answer) => {
  if (answer.success !== true) throw new Error('the bare script was refused: ' + answer.errorMsg + ' (' + body.slice(0, 200) + ')')
  return answer
})`
