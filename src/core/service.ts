// Server codes to base addresses.
import type { Application, ServerEntry } from './config'

type Addressed = Pick<ServerEntry, 'protocol' | 'host' | 'port'>

function server(application: Readonly<Application>, code: string): Addressed | undefined {
  if (code === application.code) return application
  // own keys only: a code such as "constructor" must not find Object's members
  return Object.hasOwn(application.remoteServers, code) ? application.remoteServers[code] : undefined
}

/** Base address of a server without a trailing slash; the port is written whenever it is set. */
export function serviceAddress(application: Readonly<Application>, code: string): string | undefined {
  const found = server(application, code)
  if (!found) return undefined
  return found.protocol + '://' + found.host + (found.port ? ':' + found.port : '')
}

export function unknownServiceMessage(code: string): string {
  return '获取服务时提供的，代号【' + code + '】不存在！'
}
