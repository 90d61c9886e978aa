// The single-sign-on server: login with name, password and a texted code, and sending that code.
// The stand-in has no SMS gateway, so each code of a real account is written to the log instead.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import JSON5 from 'json5'
import type { PGlite } from '@electric-sql/pglite'
import type { SignInAnswer } from '../src/core/types'
import { verifyPassword } from './passwords'
import { echo } from './echo'
import type { CodeCheck, Sessions } from './sessions'
import type { SignInGuard } from './signInLimits'

export interface SsoOptions {
  db: PGlite
  sessions: Sessions
  /** The app's origin, the only one allowed to read the answers. */
  appOrigin: string
  codeTtlMinutes: number
  guard: SignInGuard
  log: (line: string) => void
}

interface UserRow {
  yonghudm: number
  dengludh: string
  yonghumc: string
  ssoaccountid: string
  mimahash: string
}

const WRONG_LOGIN = '用户名或密码错误'

const UNAVAILABLE = '登录服务暂时不可用，请稍后重试'

const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  exhausted: '验证码错误次数过多，请重新获取',
}

function refuse(errorMsg: string): SignInAnswer {
  return { success: false, logged: false, errorMsg }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Reads the relaxed object-literal text of `arguments`; anything else counts as no arguments. */
function readArguments(raw: unknown): Record<string, unknown> | undefined {
  if (typeof raw !== 'string') return undefined
  try {
    const parsed: unknown = JSON5.parse(raw)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export function createSsoServer(options: SsoOptions): FastifyInstance {
  const { db, sessions, guard, log } = options
  const app = Fastify()
  app.register(formbody)

  async function findUser(userName: string): Promise<UserRow | undefined> {
    // No login name holds a NUL, and Postgres would refuse the text.
    if (!userName || userName.includes('\u0000')) return undefined
    const result = await db.query<UserRow>('select * from yqgl_yonghu where dengludh = $1', [userName])
    return result.rows[0]
  }

  async function login(args: Record<string, unknown>, address: string): Promise<SignInAnswer> {
    const limited = guard.loginAttempt(address)
    if (limited) return refuse(limited)
    const answer = await checkLogin(args)
    if (answer.success) guard.loginSucceeded(address)
    else guard.loginFailed(address)
    return answer
  }

  // An unknown name goes the way of a known one: its code is asked for, kept and checked alike,
  // so no answer tells whether an account of that name exists.
  async function checkLogin(args: Record<string, unknown>): Promise<SignInAnswer> {
    const userName = text(args.userName)
    const user = await findUser(userName)
    const codeCheck = sessions.checkCode(userName, text(args.yanZhenMa))
    if (codeCheck !== 'ok') return refuse(CODE_MESSAGES[codeCheck])
    if (!user || !verifyPassword(text(args.userPassword), user.mimahash)) {
      sessions.countFailure(userName)
      return refuse(WRONG_LOGIN)
    }
    const session = sessions.open(userName)
    return {
      success: true,
      logged: true,
      dengLuDH: user.dengludh,
      yongHuMC: user.yonghumc,
      _ssoAccountId: user.ssoaccountid,
      _ssoToken: session.token,
      // The password never travels back.
      dengLuMM: '',
      appHomePage: '',
      expired: false,
      _expired: session.expiresAt,
      _domain: '',
      _useCookie: true,
    }
  }

  async function sendCode(args: Record<string, unknown>, address: string): Promise<SignInAnswer> {
    const limited = guard.codeRequest(address)
    if (limited) return refuse(limited)
    const userName = text(args.userName)
    const user = await findUser(userName)
    const outcome = sessions.sendCode(userName)
    if (!outcome.sent) return refuse(`验证码已发送，请${outcome.retryInSeconds}秒后再试`)
    // the code of a name without an account goes nowhere: nobody can enter it
    if (user) log(`[sso] 验证码 ${userName}: ${outcome.code}`)
    return { success: true, logged: false, errorMsg: `验证码已发送至账号绑定的手机，${options.codeTtlMinutes}分钟内有效` }
  }

  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    if (request.headers.origin === options.appOrigin) {
      reply.header('Access-Control-Allow-Origin', options.appOrigin)
      reply.header('Vary', 'Origin')
    }
  })

  app.options('/sso/', async (_request, reply) => {
    reply.header('Access-Control-Allow-Methods', 'POST')
    reply.header('Access-Control-Allow-Headers', 'Content-Type')
    return reply.code(204).send()
  })

  app.post('/sso/', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const args = readArguments(body.arguments)
    if (!args) return refuse('请求参数有误')
    switch (body.method) {
      case 'login':
        return login(args, request.ip)
      case 'SendVerificationCode':
        return sendCode(args, request.ip)
      default:
        return refuse(`未知的方法: ${echo(text(body.method))}`)
    }
  })

  // Whatever fails answers the envelope; what failed goes to the log only.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) log(`[sso] ${error.stack ?? error.message}`)
    return reply.code(status < 500 ? status : 200).send(refuse(status < 500 ? '请求参数有误' : UNAVAILABLE))
  })

  return app
}
