import { describe, expect, it, vi } from 'vitest'
import { application } from './config'
import { cookieText, decodeCookieValue, encodeCookieValue, readCookie } from './cookie'
import { memoryCore } from '../testing/memoryCore'

function setup(domain = application.domain) {
  const { host, MUI: mui } = memoryCore({}, { domain })
  return { host, mui }
}

describe('cookie encoding', () => {
  it.each([
    { title: 'letters, digits and @*_+-./ unchanged', value: 'aZ09@*_+-./', encoded: 'aZ09@*_+-./' },
    { title: 'a blank', value: 'a b', encoded: 'a%20b' },
    { title: 'separators and Latin-1', value: ';=,%é', encoded: '%3B%3D%2C%25%E9' },
    { title: 'Chinese', value: '园区', encoded: '%u56ED%u533A' },
    { title: 'outside the BMP, per code unit', value: '😀', encoded: '%uD83D%uDE00' },
  ])('encodes $title and decodes back', ({ value, encoded }) => {
    expect(encodeCookieValue(value)).toBe(encoded)
    expect(decodeCookieValue(encoded)).toBe(value)
  })

  it('leaves malformed escapes as they are', () => {
    expect(decodeCookieValue('100%%zz%u12%4')).toBe('100%%zz%u12%4')
  })

  it('finds a name only at the start or after a blank', () => {
    expect(readCookie('x_ssoToken=1; _ssoToken=2', '_ssoToken')).toBe('2')
    expect(readCookie('a=1;b=%u56ED', 'b')).toBe('园')
    expect(readCookie('a=1', 'b')).toBeUndefined()
  })

  it('writes expiry in HTTP date form, the domain when set, and the path', () => {
    const at = new Date(Date.UTC(2026, 0, 5, 8, 30, 0))
    expect(cookieText('_ssoToken', 'a b', at, '.yqgl.example.com')).toBe('_ssoToken=a%20b; expires=Mon, 05 Jan 2026 08:30:00 GMT; domain=.yqgl.example.com; path=/')
    expect(cookieText('k', 'v', at, '')).toBe('k=v; expires=Mon, 05 Jan 2026 08:30:00 GMT; path=/')
  })
})

describe('Cookie', () => {
  it('sets a cookie that lives as long as the token, 8 hours', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) })
    const { host, mui } = setup()
    mui.Cookie.set('_ssoToken', 'tok 1')
    expect(host.cookieWrites[0]).toBe('_ssoToken=tok%201; expires=Thu, 01 Jan 2026 08:00:00 GMT; domain=.yqgl.example.com; path=/')
    vi.setSystemTime(Date.UTC(2026, 0, 1, 7, 59, 59))
    expect(mui.Cookie.get('_ssoToken')).toBe('tok 1')
    vi.setSystemTime(Date.UTC(2026, 0, 1, 8))
    expect(mui.Cookie.get('_ssoToken')).toBeUndefined()
    vi.useRealTimers()
  })

  it('deletes a present cookie by writing it expired, and ignores an absent one', () => {
    const { host, mui } = setup('')
    mui.Cookie.delete('nothing')
    expect(host.cookieWrites).toEqual([])
    mui.Cookie.set('k', '园')
    mui.Cookie.delete('k')
    expect(host.cookieWrites[1]).toMatch(/^k=%u56ED; expires=.* GMT; path=\/$/)
    expect(mui.Cookie.get('k')).toBeUndefined()
  })
})

describe('Message.info', () => {
  it('shows the message alone and resolves when closed', async () => {
    const { host, mui } = setup()
    await mui.Message.info('提示', '密码不能为空!')
    expect(host.alerts).toEqual(['密码不能为空!'])
  })
})

describe('_userInfo', () => {
  const answer = { success: true, dengLuDH: 'zhang', dengLuMM: '', yongHuMC: '张三', _ssoAccountId: 7, _ssoToken: 'T0k3n', appHomePage: '' }

  it('records a login: plain keys, the password protected, then the cookie', async () => {
    const { host, mui } = setup()
    mui._userInfo.setUserForResult({ ...answer, dengLuMM: 'typed pw' } as never)
    expect(mui._userInfo.getUser()).toEqual({ dengLuDH: 'zhang', dengLuMM: 'typed pw', yongHuMC: '张三', _ssoAccountId: '7', _ssoToken: 'T0k3n' })
    await mui._userInfo.setUserToStorage()
    expect(Object.fromEntries(host.stored)).toEqual({ dengLuDH: 'zhang', yongHuMC: '张三', _ssoAccountId: '7', _ssoToken: 'T0k3n' })
    expect(Object.fromEntries(host.secured)).toEqual({ dengLuMM: 'typed pw' })
    expect(host.cookieWrites).toHaveLength(1)
    expect(mui.Cookie.get('_ssoToken')).toBe('T0k3n')
    expect(await mui._userInfo.getUserFromStorage()).toEqual(mui._userInfo.getUser())
  })

  it('has the session written before the password is encrypted', async () => {
    const { host, mui } = setup()
    let encrypted = false
    const set = host.secure.set.bind(host.secure)
    host.secure.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5))
      encrypted = true
      return set(key, value)
    }
    mui._userInfo.setUserForResult({ ...answer, dengLuMM: 'typed pw' } as never)
    const saving = mui._userInfo.setUserToStorage()
    expect(host.stored.get('_ssoToken')).toBe('T0k3n')
    expect(mui.Cookie.get('_ssoToken')).toBe('T0k3n')
    expect(encrypted).toBe(false)
    await saving
    expect(host.secured.get('dengLuMM')).toBe('typed pw')
  })

  it('reads nothing before the first login, and absent members as empty', async () => {
    const { mui } = setup()
    expect(await mui._userInfo.getUserFromStorage()).toEqual({})
    mui._userInfo.setUserForResult({ dengLuDH: 'li' })
    expect(mui._userInfo.getUser()).toEqual({ dengLuDH: 'li', dengLuMM: '', yongHuMC: '', _ssoAccountId: '', _ssoToken: '' })
  })

  it('hands out copies of the record', () => {
    const { mui } = setup()
    mui._userInfo.setUser('a', 'b', 'c', 'd', 'e')
    const user = mui._userInfo.getUser()
    user.dengLuDH = 'changed'
    expect(mui._userInfo.getUser().dengLuDH).toBe('a')
  })
})
