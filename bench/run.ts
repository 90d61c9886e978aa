// `npm run bench`: runs each benchmark module in turn; each prints its own figures.
import home from './home'

const benches: Array<[name: string, run: () => Promise<void>]> = [['home', home]]

for (const [name, run] of benches) {
  console.log(`\n# ${name}`)
  await run()
}
