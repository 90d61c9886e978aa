// Every request template of the client, sent as it stands by the core to the stand-in: each must
// be served, and its rows must carry the fields it asks for (a server-coded set: the members its
// sample shows, which are those its screen reads).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MUI } from '../../src/core/mui'
import type { Envelope, FieldDescriptor, GnQuery, JavaQuery, ListResult, Row, SignInAnswer, Template } from '../../src/core/types'
import { DEMO_PASSWORD, startStack, type Stack } from '../e2e/harness'
import { nodeCore } from './node-host'

type AnyTemplate = Template<GnQuery | JavaQuery>

const modules = import.meta.glob<Record<string, unknown>>(['../../src/templates/*.ts', '!../../src/templates/*.test.ts', '!../../src/templates/define.ts'], { eager: true })

function isTemplate(value: unknown): value is AnyTemplate {
  return typeof value === 'object' && value !== null && 'listGn' in value && 'result' in value
}

const templates = Object.entries(modules).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, AnyTemplate] => isTemplate(entry[1]))
    .map(([name, template]) => ({ name: `${path.replace(/^.*\//, '').replace(/\.ts$/, '')} ${name}`, template })),
)

const isJava = (query: GnQuery | JavaQuery): query is JavaQuery => 'className' in query

/** Paths of requested fields that an answered row lacks, e.g. "qiYeXX.qiYeMC" or "bqs[0].biaoQian". */
function missingFields(row: Row, fields: readonly FieldDescriptor[], prefix = ''): string[] {
  return fields.flatMap((field) => {
    if (!(field.name in row)) return [prefix + field.name]
    const value = row[field.name]
    if (!field.fields?.length || value === null) return []
    if (field.fieldType === 'set') {
      if (!Array.isArray(value)) return [`${prefix}${field.name} (not a list)`]
      return value.flatMap((child: Row, i: number) => missingFields(child, field.fields ?? [], `${prefix}${field.name}[${i}].`))
    }
    return missingFields(value as Row, field.fields, `${prefix}${field.name}.`)
  })
}

let stack: Stack
let mui: MUI

beforeAll(async () => {
  stack = await startStack()
  const core = await nodeCore(stack.appUrl)
  mui = core.mui
  await new Promise<void>((done) => mui.API.getYanZhengMa.fun({ userName: 'admin' }, () => done()))
  const answer = await new Promise<SignInAnswer>((done) =>
    mui.API.login.fun({ userName: 'admin', userPassword: DEMO_PASSWORD, yanZhenMa: stack.lastCode('admin'), useValid: false }, done),
  )
  mui._userInfo.setUserForResult({ ...answer, dengLuMM: DEMO_PASSWORD })
  await mui._userInfo.setUserToStorage()
})
afterAll(() => stack?.close())

describe('when every template is sent as it stands', () => {
  it('finds the templates', () => {
    expect(templates.length).toBeGreaterThan(0)
  })

  it.each(templates)('serves $name with the fields it asks for', async ({ template }) => {
    const query = template.listGn
    const result: ListResult = isJava(query) ? await mui.API.requestJava(query) : await mui.API.requestGn(query)
    // The whole result in the message: a refusal shows the server's errorMsg.
    expect(result, JSON.stringify(result).slice(0, 400)).toMatchObject({ kind: 'served' })
    const { rows } = (result as { envelope: Envelope }).envelope
    const missing = isJava(query)
      ? rows.length === 0
        ? ['(no row)']
        : Object.keys(template.result.success.rows[0] ?? {}).filter((name) => !(name in rows[0]))
      : [...new Set(rows.flatMap((row) => missingFields(row, query.fields)))]
    expect(missing).toEqual([])
  })
})
