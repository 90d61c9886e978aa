// Field descriptor builders. Each lays its members out in the order they are sent (name, nonUseXSZ,
// label, fieldType, fieldLength, meta, fields) and gives its type the usual width.
import type { FieldDescriptor, FieldType } from '../core/types'

function leaf(name: string, label: string, fieldType: FieldType, fieldLength: number | null): FieldDescriptor {
  return fieldLength === null
    ? { name, nonUseXSZ: 'false', label, fieldType, meta: {} }
    : { name, nonUseXSZ: 'false', label, fieldType, fieldLength, meta: {} }
}

export const string = (name: string, label: string): FieldDescriptor => leaf(name, label, 'string', 200)
export const text = (name: string, label: string): FieldDescriptor => leaf(name, label, 'text', 1900)
export const date = (name: string, label: string): FieldDescriptor => leaf(name, label, 'date', 7)
export const boolean = (name: string, label: string): FieldDescriptor => leaf(name, label, 'boolean', 1)
export const double = (name: string, label: string, length = 16): FieldDescriptor => leaf(name, label, 'double', length)
/** `length` null: the back end lists some int columns without a width. */
export const int = (name: string, label: string, length: number | null = 12): FieldDescriptor =>
  leaf(name, label, 'int', length)

/** A nested record, keyed by its `key` column. */
export const object = (name: string, label: string, key: string, fields: FieldDescriptor[]): FieldDescriptor => ({
  name,
  nonUseXSZ: 'false',
  label,
  fieldType: 'object',
  meta: { primaryFieldName: key },
  fields,
})

/** A list of nested records, keyed by their `key` column. */
export const set = (name: string, label: string, key: string, fields: FieldDescriptor[]): FieldDescriptor => ({
  ...object(name, label, key, fields),
  fieldType: 'set',
})

/** An attachment keyed by `fuJianDM`; its own columns carry no meta. */
export const file = (name: string, label: string, fields: FieldDescriptor[]): FieldDescriptor => ({
  ...object(name, label, 'fuJianDM', fields.map(({ meta: _meta, ...column }) => column)),
  fieldType: 'file',
})

/** The same descriptor without `nonUseXSZ`, as the back end lists a few key columns. */
export function withoutNonUse({ nonUseXSZ: _nonUse, ...descriptor }: FieldDescriptor): FieldDescriptor {
  return descriptor
}
