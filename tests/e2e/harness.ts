// The stand-in for one test file: in process, on free ports, serving the client built by the
// global setup, its data up to the suite's reference day. Codes are not printed; read them with lastCode(userName).
import { readFile } from 'node:fs/promises'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { DEFAULTS, startStandin, type Standin, type StandinOptions } from '../../standin/server'
import { launchChromium } from './browser'
import { REFERENCE_DAY } from './referenceDay'

export type Stack = Standin

/** Password of every demo account in the stack. */
export const DEMO_PASSWORD = DEFAULTS.demoPassword

/** Options that ask for other data than the generated park of the global setup. */
const OWN_DATA: ReadonlyArray<keyof StandinOptions> = ['seed', 'today', 'demoPassword', 'dataDir', 'dump', 'catalog', 'prepare']

export async function startStack(options: StandinOptions = {}): Promise<Stack> {
  const shared = OWN_DATA.every((option) => options[option] === undefined)
  const dump = shared ? new Blob([await readFile(inject('seededDump'))]) : undefined
  return startStandin({ appPort: 0, ssoPort: 0, dist: inject('distDir'), log: () => {}, today: REFERENCE_DAY, ...(dump && { dump }), ...options })
}

/** What most test files share: a stand-in and the browser, for all of the file's tests. */
export interface Suite {
  readonly stack: Stack
  readonly browser: Browser
}

/**
 * Starts a stand-in and the browser before the file's first test (hooks registered after this
 * call run after it) and closes both after its last. Call it at the top of the file.
 */
export function stackAndBrowser(options: StandinOptions = {}): Suite {
  const suite = {} as { stack: Stack; browser: Browser }
  beforeAll(async () => {
    ;[suite.stack, suite.browser] = await Promise.all([startStack(options), launchChromium()])
  })
  afterAll(async () => {
    await suite.browser?.close()
    await suite.stack?.close()
  })
  return suite
}
