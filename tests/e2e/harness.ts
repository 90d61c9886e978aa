// The stand-in for one test file: in process, on free ports, serving the client built by the
// global setup. Codes are not printed; read them with lastCode(userName).
import { readFile } from 'node:fs/promises'
import { inject } from 'vitest'
import { DEFAULTS, startStandin, type Standin, type StandinOptions } from '../../standin/server'

export type Stack = Standin

/** Password of every demo account in the stack. */
export const DEMO_PASSWORD = DEFAULTS.demoPassword

/** Options that ask for other data than the generated park of the global setup. */
const OWN_DATA: ReadonlyArray<keyof StandinOptions> = ['seed', 'today', 'demoPassword', 'dataDir', 'dump', 'catalog', 'prepare']

export async function startStack(options: StandinOptions = {}): Promise<Stack> {
  const shared = OWN_DATA.every((option) => options[option] === undefined)
  const dump = shared ? new Blob([await readFile(inject('seededDump'))]) : undefined
  return startStandin({ appPort: 0, ssoPort: 0, dist: inject('distDir'), log: () => {}, ...(dump && { dump }), ...options })
}
