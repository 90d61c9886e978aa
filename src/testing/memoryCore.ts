// Test support: the real core layer over the in-memory host, within one screen's lifetime.
import { createMUI } from '../core'
import { application, mergeSettings } from '../core/config'
import { createMemoryHost, type MemoryHostOptions, type MemoryRequest } from '../host/memory'
import { createScope } from '../shell/navigation/scope'

/** The core as a screen gets it: over a memory host made from `options`, `settings` over the shipped ones. */
export function memoryCore(options: MemoryHostOptions = {}, settings: object = {}) {
  const host = createMemoryHost(options)
  const scope = createScope()
  const MUI = createMUI({ host, scope, application: mergeSettings(application, settings) })
  return { host, scope, MUI }
}

/** A form field of a posted request ("method", "arguments"); undefined for a GET or a field not sent. */
export function sentField(request: MemoryRequest | undefined, name: string): string | undefined {
  return request?.method === 'POST' ? request.fields.find(([field]) => field === name)?.[1] : undefined
}
