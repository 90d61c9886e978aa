// The core's real requests against the stand-in: sign-in with a sent code, the stored token,
// the session cookie on getGnList only, both list calls and a refusal.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStack, DEMO_PASSWORD, type Stack } from '../e2e/harness'
import { copyTemplate } from '../../src/core/index'
import { getCurrentMonth } from '../../src/shell/data/month'
import type { MUI } from '../../src/core/mui'
import type { Envelope, SignInAnswer } from '../../src/core/types'
import { params_yh, type YhRow } from '../../src/templates/yh'
import { params_ssyf } from '../../src/templates/ssyf'
import { nodeCore, type NodeHost } from './node-host'

function call<T>(run: (done: (value: T) => void) => void): Promise<T> {
  return new Promise(run)
}

describe('when the core talks to the stand-in', () => {
  let stack: Stack
  let host: NodeHost
  let mui: MUI

  beforeAll(async () => {
    stack = await startStack()
    ;({ host, mui } = await nodeCore(stack.appUrl))
  })
  afterAll(() => stack?.close())

  it.each(['admin', "o'neil"])('signs %s in with the code the server sent', async (userName) => {
    const codeAnswer = await call<SignInAnswer>((done) => mui.API.getYanZhengMa.fun({ userName }, done))
    expect(codeAnswer.errorMsg).toBeTruthy()
    const code = stack.lastCode(userName)
    expect(code).toBeTruthy()

    const answer = await call<SignInAnswer>((done) =>
      mui.API.login.fun({ userName, userPassword: DEMO_PASSWORD, yanZhenMa: code, useValid: false }, done),
    )
    expect(answer).toMatchObject({ success: true, dengLuDH: userName })
    expect(answer._ssoToken).toBeTruthy()
    mui._userInfo.setUserForResult({ ...answer, dengLuMM: DEMO_PASSWORD })
    await mui._userInfo.setUserToStorage()
    expect(mui.Cookie.get('_ssoToken')).toBe(answer._ssoToken)
  })

  it('sends the stored token and login name, and the cookie with getGnList only', async () => {
    host.sent.length = 0
    const query = copyTemplate(params_yh).listGn
    query.filters = [{ property: 'dengLuDH', operator: 'eq', value: host.storage.get('dengLuDH') ?? '' }]
    const roles = await new Promise<Envelope<YhRow>>((resolve, reject) =>
      mui.API.listGnData.fun<YhRow>(query, resolve, () => reject(new Error('transport failure'))),
    )
    expect(roles.success).toBe(true)
    expect(roles.rows[0].jss.length).toBeGreaterThan(0)
    const month = await getCurrentMonth({ MUI: mui, template: copyTemplate })
    expect(month.rows[0].yuefen).toBeGreaterThanOrEqual(1)

    const [gn, java] = host.sent
    expect(gn.fields.get('method')).toBe('getGnList')
    expect(gn.fields.get('_ssoToken')).toBe(host.storage.get('_ssoToken'))
    expect(gn.fields.get('_appUserCode')).toBe("o'neil")
    expect(gn.cookie).toContain('_ssoToken=')
    expect(java.fields.get('method')).toBe('getJavaList')
    expect(java.cookie).toBeNull()
  })

  it('refuses a wrong token with a message of the server', async () => {
    host.storage.set('_ssoToken', 'not-a-token')
    const result = await mui.API.requestJava(copyTemplate(params_ssyf).listGn)
    expect(result.kind).toBe('refused')
    if (result.kind === 'refused') expect(result.errorMsg).not.toBe('')
  })
})
