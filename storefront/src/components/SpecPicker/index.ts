export { default as SpecPicker } from './SpecPicker.vue'
export { default as QuickAddMark } from './QuickAddMark.vue'
export type { GoodsSpecs, SpecGoods, SpecGroup, SpecPrice, SpecValue } from './types'
