import { describe, expect, it } from 'vitest'
import { imageHosts, pagePolicy } from './pagePolicy'

describe('when the page’s own policy is built', () => {
  it('names the deployment’s image hosts beside the app’s own sources', () => {
    expect(pagePolicy(imageHosts(' https://img.park.example  *.cdn.example:8443 '))).toContain("img-src 'self' data: blob: https://img.park.example *.cdn.example:8443;")
    expect(pagePolicy(imageHosts(undefined))).toContain("img-src 'self' data: blob:;")
  })

  it.each(["https://a.example;script-src 'unsafe-inline'", "'unsafe-inline'", 'https://a.example,https://b.example', '*'])(
    'refuses the setting %j, which is no single host',
    (setting) => {
      expect(() => imageHosts(setting)).toThrow(/MARKUP_IMAGE_HOSTS holds/)
    },
  )
})
