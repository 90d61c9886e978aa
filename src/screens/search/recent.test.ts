import { describe, expect, it } from 'vitest'
import { createMemoryHost } from '../../host/memory'
import { createRecentSearches, RECENT_KEY, RECENT_LIMIT } from './recent'

const store = (stored?: string) => {
  const { storage } = createMemoryHost(stored === undefined ? {} : { storage: { [RECENT_KEY]: stored } })
  return { storage, recent: createRecentSearches(storage) }
}

describe('recent searches', () => {
  it('keeps the newest first, each text once, trimmed, blanks left out', () => {
    const { recent } = store()
    recent.add('hzkj')
    recent.add(' 重庆 ')
    recent.add('   ')
    expect(recent.add('hzkj')).toEqual(['hzkj', '重庆'])
    expect(recent.list()).toEqual(['hzkj', '重庆'])
  })

  it(`keeps at most ${RECENT_LIMIT}, dropping the oldest`, () => {
    const { recent } = store()
    for (let i = 1; i <= RECENT_LIMIT + 2; i++) recent.add(`q${i}`)
    expect(recent.list()).toEqual(Array.from({ length: RECENT_LIMIT }, (_, i) => `q${RECENT_LIMIT + 2 - i}`))
  })

  it('lives in the phone storage across screens, and clearing removes it', () => {
    const { storage, recent } = store()
    recent.add('yhcs')
    expect(createRecentSearches(storage).list()).toEqual(['yhcs'])
    recent.clear()
    expect(storage.get(RECENT_KEY)).toBeNull()
    expect(createRecentSearches(storage).list()).toEqual([])
  })

  it.each([
    { stored: 'not json', why: 'text that is not JSON' },
    { stored: '{"a":1}', why: 'JSON that is not a list' },
  ])('starts empty over $why', ({ stored }) => {
    expect(store(stored).recent.list()).toEqual([])
  })

  it('leaves out stored members that are not texts', () => {
    expect(store('["a", 3, null, "b"]').recent.list()).toEqual(['a', 'b'])
  })
})
