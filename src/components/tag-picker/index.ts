import TagPicker from './tag-picker.vue'

export { TagPicker }
export { DUPLICATE_TEXT, LIMIT_TEXT, TAG_LIMIT, isTagList, matchTags, useTagPicker } from './use-tag-picker'
export { useTagPickerPage } from './use-tag-picker-page'
export default TagPicker
