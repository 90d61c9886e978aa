// The core layer: one instance per screen, living as long as that screen.
import type { MUI, Scope, Util } from './mui'
import { mergeSettings, application as shippedApplication, type Application } from './config'
import type { Host } from '../host/host'
import { createAPI } from './api'
import { createCookie } from './cookie'
import { createMessage } from './message'
import { createUserInfo } from './session'
import { serviceAddress, unknownServiceMessage } from './service'
import { stringify } from './stringify'
import { formatCurrencyTenThou, formateChineseDate, formateChineseTime, formateDate } from './format'

/**
 * The application record is used as given, with no merging here, so deployment settings must
 * already be laid over it, as loadApplication does.
 */
export interface CreateMUIOptions {
  host: Host
  scope: Scope
  application: Readonly<Application>
}

/**
 * Message and Cookie are built first because the service lookup, the API and the user info share
 * these same instances.
 */
export function createMUI({ host, scope, application }: CreateMUIOptions): MUI {
  const Message = createMessage(host.dialogs, scope)
  const Cookie = createCookie(host.cookies, application.domain)

  function getService(appCode: string): string | undefined {
    const address = serviceAddress(application, appCode)
    // The lookup stays synchronous: it returns undefined at once, while the alert may still be
    // open. A rejected alert is swallowed inside info, so dropping the promise leaves no unhandled
    // rejection.
    if (address === undefined) void Message.info('提示', unknownServiceMessage(appCode))
    return address
  }

  function getServiceUrl(appCode: string, path?: string): string | undefined {
    const base = getService(appCode)
    return base === undefined ? undefined : base + '/lService/' + (path ?? '')
  }

  const Util: Util = {
    stringify,
    getService,
    getServiceUrl,
    formateChineseDate,
    formateChineseTime,
    formateDate,
    formatCurrencyTenThou,
  }

  // The cookie object handed to the user info is the one exposed here, so both write with the same
  // configured domain.
  return {
    application,
    Util,
    API: createAPI({ host, application, scope, message: Message, getService, getServiceUrl }),
    Message,
    Cookie,
    _userInfo: createUserInfo({ storage: host.storage, secure: host.secure, cookie: Cookie }),
  }
}

/** The shipped record with the deployment's application.json laid over it. */
export async function loadApplication(host: Host): Promise<Readonly<Application>> {
  // null survives a failed load, and mergeSettings accepts it without a warning; only settings
  // that were read but do not fit are reported.
  let settings: unknown = null
  try {
    // Awaited inside the try, so that a rejected promise is caught too and start-up goes on.
    settings = await host.loadSettings()
  } catch {
    // unreadable settings: the shipped values stand
  }
  return mergeSettings(shippedApplication, settings)
}

export { application, mergeSettings, DEFAULT_REQUEST_TIMEOUT } from './config'
export type { Application, ServerEntry } from './config'
export { copyTemplate, LATEST_MONTH_SQL, LATEST_MONTH_SQL_50 } from './templates'
export type { Mutable } from './templates'
export { stringify } from './stringify'
export { gnListArgs, javaListArgs, loginArgs, verificationArgs, listFields, signInFields } from './args'
export { REFUSED_WITHOUT_REASON, SERVER_UNREACHABLE } from './api'
export { formatCurrencyTenThou, formateChineseDate, formateChineseTime, formateDate } from './format'
export { getQueryVariable } from './query'
export * from './vocab'
export { getCurrentYear } from './year'
export { encodeCookieValue, decodeCookieValue } from './cookie'
export { USER_KEYS } from './session'
