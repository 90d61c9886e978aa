// The stand-in for one test file: in process, on free ports, serving the client built by the
// global setup. Codes are not printed; read them with lastCode(userName).
import { inject } from 'vitest'
import { DEFAULTS, startStandin, type Standin, type StandinOptions } from '../../standin/server'

export type Stack = Standin

/** Password of every demo account in the stack. */
export const DEMO_PASSWORD = DEFAULTS.demoPassword

export function startStack(options: StandinOptions = {}): Promise<Stack> {
  return startStandin({ appPort: 0, ssoPort: 0, dist: inject('distDir'), log: () => {}, ...options })
}
