// The login screen `index`: name, password, a verification code the sign-on server sends, and
// a remember box. The view only binds this object.
import { reactive } from 'vue'
import type { SignInAnswer } from '../../core/types'
import type { ScreenContext, ScreenObject } from '../navigation/context'
import { openingReady, startEarly } from './earlyStart'
import { homeViewsLoaded, preloadHome, warmCharts } from './preload'

export type LoginInput = 'user-name' | 'user-password' | 'user-yanZhenMa'

/** Seconds the code button waits after a code was sent. */
export const CODE_WAIT_SECONDS = 60
const TICK_MS = 1000
/** The device refused to keep the session (storage full or blocked). */
export const SAVE_FAILED = '登录信息保存失败，请重试!'

export interface LoginState {
  userName: string
  userPassword: string
  yanZhenMa: string
  /** `user-cookie`: when unchecked at login, the password is not kept on the device. */
  remember: boolean
  /** The input whose clear icon shows; null before any input had the focus. */
  focused: LoginInput | null
  /** Remaining seconds of the code countdown, 0 when none runs. */
  waitYanZhenMaTime: number
  /** The running resource version, "" until the phone has said. */
  version: string
}

export interface IndexLoad extends ScreenObject {
  readonly state: LoginState
  init(): Promise<void>
  focus(input: LoginInput): void
  codeButtonText(): string
  login(): void
  getYanZhenMa(): void
}

export function createIndexLoad(ctx: ScreenContext): IndexLoad {
  const { MUI, scope } = ctx
  const state = reactive<LoginState>({
    userName: '',
    userPassword: '',
    yanZhenMa: '',
    remember: true,
    focused: null,
    waitYanZhenMaTime: 0,
    version: '',
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  // Set once the first successful answer is being recorded; a later answer must neither open sy
  // again nor show its refusal (the server spends the code on the first login).
  let signingIn = false

  scope.onClose(() => clearTimeout(timer))

  function tell(message: string): void {
    void MUI.Message.info('提示', message)
  }

  function tick(): void {
    if (scope.closed || state.waitYanZhenMaTime <= 0) return
    timer = setTimeout(() => {
      state.waitYanZhenMaTime -= 1
      tick()
    }, TICK_MS)
  }

  /**
   * Records the session and sends the home screen's first queries at once: they need only the
   * name and the token, written synchronously (a full storage throws here, before anything is
   * sent). sy opens once the password's slower encryption is done too, so that a restart right
   * after still finds it for the form, and once the answers it wants before it is drawn have
   * come; the queries are under way meanwhile.
   */
  async function signedIn(answer: SignInAnswer, password: string, remember: boolean): Promise<void> {
    const user = MUI._userInfo
    const previous = user.getStoredName()
    user.setUserForResult({ ...answer, dengLuMM: remember ? password : '' })
    // another person's kept answers go before this one's first query is sent
    if (user.getUser().dengLuDH !== previous) void ctx.host.kept.forget()
    user.setSessionToStorage()
    startEarly(ctx)
    // the home screen's code, asked for at the tap, starts its own queries as it comes; the screen
    // is made and drawn hidden meanwhile, so that it shows in the frame its wait ends
    const home = homeViewsLoaded().then(() => ctx.prepare('sy'))
    try {
      if (remember) await user.setPasswordToStorage()
      else await ctx.host.secure.remove('dengLuMM')
    } catch (error) {
      ;(await home).drop()
      throw error
    }
    const prepared = await home
    await openingReady()
    prepared.show()
  }

  return {
    state,

    async init() {
      ctx.host.bridge.appProperties().then(
        (properties) => (state.version = properties.version),
        () => undefined,
      )
      const stored = await MUI._userInfo.getUserFromStorage()
      if (scope.closed) return
      if (stored.dengLuDH) {
        state.userName = stored.dengLuDH
        state.userPassword = stored.dengLuMM ?? ''
      }
      state.remember = true
    },

    focus(input) {
      state.focused = input
    },

    codeButtonText() {
      return state.waitYanZhenMaTime > 0 ? `${state.waitYanZhenMaTime}秒` : '点击获取'
    },

    login() {
      const { userName, userPassword, yanZhenMa, remember } = state
      if (!userName) return tell('用户名不能为空！')
      if (!userPassword) return tell('密码不能为空!')
      if (!yanZhenMa) return tell('验证码不能为空!')
      preloadHome()
      MUI.API.login.fun({ userName, userPassword, saveCookie: false, useValid: false, yanZhenMa }, (answer) => {
        if (signingIn) return
        if (answer.success !== true) return tell(answer.errorMsg ?? '')
        signingIn = true
        signedIn(answer, userPassword, remember).catch(() => {
          signingIn = false
          tell(SAVE_FAILED)
        })
      })
    },

    getYanZhenMa() {
      if (state.waitYanZhenMaTime > 0) return
      const { userName } = state
      if (!userName) return tell('用户名不能为空！')
      preloadHome()
      warmCharts()
      // on a first start the password's key is created while the code is typed, not at sign-in
      ctx.host.secure.warm()
      MUI.API.getYanZhengMa.fun({ userName }, (answer) => {
        if (answer.success === true) {
          state.waitYanZhenMaTime = CODE_WAIT_SECONDS
          tick()
        } else {
          state.waitYanZhenMaTime = 0
        }
        tell(answer.errorMsg ?? '')
      })
    },
  }
}
