// Lists: the list-screen definition and its view, and the picker field screens use on their own.
export { default as ListScreen } from './ListScreen.vue'
export { default as PickerField } from './PickerField.vue'
export {
  createListScreen,
  likeFilter,
  typedFilter,
  yearPicker,
  type ListQuery,
  type ListScreenDefinition,
  type ListSort,
  type PickerValues,
} from './listScreen'
export { MONTH_OPTIONS } from './picker'
export type { ListCell, ListRowView } from './rowView'
