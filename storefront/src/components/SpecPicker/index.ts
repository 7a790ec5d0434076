export { default as SpecPicker } from './SpecPicker.vue'
export type { GoodsSpecs, SpecGoods, SpecGroup, SpecPrice, SpecValue } from './types'
