// Test support, run before every unit test file: in a DOM environment, lets Vant's delayed
// measurements (a bar with a safe-area placeholder measures itself again up to 300 ms after it
// mounts) run before the environment is torn down, instead of after it against no window.
import { afterAll } from 'vitest'

const VANT_LAST_MEASURE_MS = 300

afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, VANT_LAST_MEASURE_MS + 50))
})
