// Signing in from Node, as the phone does, for the benchmarks that post to the stand-in directly.
import { loginArgs, signInFields, verificationArgs } from '../src/core/args'
import { DEFAULTS } from '../standin/server'
import type { BenchContext } from './context'

export async function post(url: string, fields: Array<[string, string]>): Promise<Record<string, unknown>> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields),
  })
  return (await answer.json()) as Record<string, unknown>
}

const tokens = new WeakMap<BenchContext, Map<string, string>>()

/** A session token of `account`, signed in once per run of the command. */
export async function token(context: BenchContext, account: string): Promise<string> {
  const held = tokens.get(context) ?? new Map<string, string>()
  tokens.set(context, held)
  let found = held.get(account)
  if (!found) {
    const sso = `${context.stack.ssoUrl}/sso/`
    await post(sso, signInFields('SendVerificationCode', verificationArgs(account)))
    const code = context.stack.lastCode(account) ?? ''
    const answer = await post(sso, signInFields('login', loginArgs({ userName: account, userPassword: DEFAULTS.demoPassword, yanZhenMa: code })))
    if (answer.success !== true) throw new Error(`sign-in refused: ${String(answer.errorMsg)}`)
    found = String(answer._ssoToken)
    held.set(account, found)
  }
  return found
}
