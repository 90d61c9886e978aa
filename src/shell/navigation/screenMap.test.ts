import { describe, expect, it } from 'vitest'
import { screenEntry, viewLoader } from './screenMap'

describe('when a view is looked up', () => {
  it('finds the lazy view of a screen that has one', () => {
    expect(viewLoader('sy')).toBeTypeOf('function')
  })

  it.each(['index', 'error', 'no/such/screen'])('has no screen view for %s', (address) => {
    expect(viewLoader(address)).toBeUndefined()
  })

  it('treats an unknown address as a sub-screen, so the back key leaves it', () => {
    expect(screenEntry('no/such/screen')).toMatchObject({ shownAs: 'sub', backKey: 'sub', registeredAs: null })
  })
})
