// Reads the `arguments` text of the list calls: a relaxed object literal (bare member names,
// single-quoted texts with \' and \\ escapes, a trailing comma) that JSON5 parses as it is.
import JSON5 from 'json5'
import type { FieldDescriptor, Filter, Sort } from '../../src/core/types'
import { echo } from '../echo'
import { Refusal } from './refusal'

export interface GnArgs {
  onlyCount: boolean
  gongNengDH: string
  caoZuoDH: string
  start: number
  limit: number
  fields: FieldDescriptor[]
  filters: Filter[]
  sorts: Array<Sort | Record<string, never>>
}

export interface JavaArgs {
  onlyCount: boolean
  start: number
  limit: number
  className: string
  filters: Filter[]
  parameters: Record<string, unknown>
}

type Loose = Record<string, unknown>

const badArguments = (reason: string) => new Refusal(`请求参数有误: ${reason}`)

function isObject(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function parseArguments(text: string | undefined): Loose {
  if (!text) throw badArguments('缺少 arguments')
  let parsed: unknown
  try {
    parsed = JSON5.parse(text)
  } catch (error) {
    throw badArguments(echo((error as Error).message.replace(/^JSON5: /, '')))
  }
  if (!isObject(parsed)) throw badArguments('arguments 不是对象')
  return parsed
}

/** start and limit: bare numbers for getGnList, quoted texts for getJavaList. */
function count(args: Loose, name: 'start' | 'limit'): number {
  const raw = args[name]
  if (raw === undefined) return 0
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw badArguments(`${name} 应为非负整数`)
  return value
}

function text(args: Loose, name: string): string {
  const value = args[name]
  if (typeof value !== 'string' || value === '') throw badArguments(`缺少 ${name}`)
  return value
}

function list<T>(args: Loose, name: string, check: (item: unknown) => item is T): T[] {
  const value = args[name]
  if (value === undefined) return []
  if (!Array.isArray(value) || !value.every(check)) throw badArguments(`${name} 格式不对`)
  return value
}

function isField(value: unknown): value is FieldDescriptor {
  if (!isObject(value) || typeof value.name !== 'string' || value.name === '') return false
  return value.fields === undefined || (Array.isArray(value.fields) && value.fields.every(isField))
}

const onlyCount = (args: Loose) => args.onlyCount === true

export function readGnArgs(args: Loose): GnArgs {
  return {
    onlyCount: onlyCount(args),
    gongNengDH: text(args, 'gongNengDH'),
    caoZuoDH: text(args, 'caoZuoDH'),
    start: count(args, 'start'),
    limit: count(args, 'limit'),
    fields: list(args, 'fields', isField),
    // Filters and sorts are checked member by member when they are turned into SQL.
    filters: list(args, 'filters', isObject) as Filter[],
    sorts: list(args, 'sorts', isObject) as GnArgs['sorts'],
  }
}

export function readJavaArgs(args: Loose): JavaArgs {
  const parameters = args.parameters ?? {}
  if (!isObject(parameters)) throw badArguments('parameters 格式不对')
  return {
    onlyCount: onlyCount(args),
    start: count(args, 'start'),
    limit: count(args, 'limit'),
    className: text(args, 'className'),
    filters: list(args, 'filters', isObject) as Filter[],
    parameters,
  }
}
