// Demo accounts of the stand-in. Every account signs in with the demo password (--demo-password).
// The role sets are chosen so that each branch of the navigation rules can be walked with a real login:
// the tab bar (five entries with role 2 or 9), the home shortcuts (role 51) and the four cases of the
// analysis menu (2, 33, 51 with 41 or 18 / the same without 2 / 51 with 41 or 18 only / anything else).

export interface Role {
  code: number
  name: string
}

export const ROLES: readonly Role[] = [
  { code: 2, name: '企业信息查看' },
  { code: 7, name: '普通用户' },
  { code: 9, name: '企业信息管理' },
  { code: 18, name: '镇级招商统计' },
  { code: 33, name: '统计分析' },
  { code: 41, name: '招商统计' },
  { code: 51, name: '园区领导' },
]

export interface DemoAccount {
  id: number
  loginName: string
  displayName: string
  roles: readonly number[]
  /** What signing in with this account shows. */
  exercises: string
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { id: 1, loginName: 'admin', displayName: '张建华', roles: [2, 33, 41, 51], exercises: 'all twelve analysis tiles, five-entry bar, home shortcuts' },
  { id: 2, loginName: 'lingdao', displayName: '王立新', roles: [51, 9], exercises: 'home shortcuts with the five-entry bar; analysis menu shows only 企业追踪' },
  { id: 3, loginName: 'putong', displayName: '李红梅', roles: [7], exercises: 'four-entry bar, no shortcuts, only 企业追踪' },
  { id: 4, loginName: 'qiye', displayName: '陈志强', roles: [2], exercises: 'five-entry bar without shortcuts; role 2 alone gives only 企业追踪' },
  { id: 5, loginName: 'zhuren', displayName: '刘海燕', roles: [51], exercises: 'home shortcuts with the four-entry bar' },
  { id: 6, loginName: 'fenxi', displayName: '赵文博', roles: [33, 41, 51], exercises: 'analysis case without role 2 (税收排行, 企业服务, 本年引进(镇) / 去年引进(镇), 企业追踪), four-entry bar' },
  { id: 7, loginName: 'fenxi18', displayName: '孙晓东', roles: [18, 33, 51], exercises: 'role 18 counts as 41: same menu as fenxi' },
  { id: 8, loginName: 'zhenji', displayName: '周思远', roles: [41, 51], exercises: 'analysis case with 51 and 41 only: one row of three tiles, then 企业追踪' },
  { id: 9, loginName: 'jingli', displayName: '吴俊杰', roles: [9, 33, 41, 51], exercises: 'the fenxi menu with the five-entry bar' },
  { id: 10, loginName: 'xinren', displayName: '郑欣怡', roles: [], exercises: 'empty role set: four-entry bar, no shortcuts, only 企业追踪' },
  { id: 11, loginName: "o'neil", displayName: '欧尼尔', roles: [7, 9], exercises: 'a login name with a single quote; roles 7 and 9 give the five-entry bar' },
]
