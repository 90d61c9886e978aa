import { describe, expect, it } from 'vitest'
import { application, createMUI } from '../../core'
import { createMemoryHost } from '../../host/memory'
import { createNavigator } from '../navigation/navigator'
import { screenEntry } from '../navigation/screenMap'
import { screenTransition } from './screenTransition'

describe('when a window changes its screen in place', () => {
  it('slides sub-screens in and out, and fades between tab screens', () => {
    const navigator = createNavigator({ host: createMemoryHost({}), application, createMUI })
    const win = navigator.start('tjfx')
    const played = () => screenTransition(win.move, screenEntry(win.current.entry.address).shownAs)
    const steps: Array<() => void> = [
      () => win.current.context.open('tjfx/show/ssph'),
      () => win.current.context.open('pdfshow?fjid=1'),
      () => win.current.context.back(),
      () => win.current.context.open('sy'),
      () => win.current.context.back(),
    ]
    const transitions = [played()]
    for (const step of steps) {
      step()
      transitions.push(played())
    }
    expect(transitions).toEqual(['screen-fade', 'screen-open', 'screen-open', 'screen-back', 'screen-fade', 'screen-back'])
  })
})
