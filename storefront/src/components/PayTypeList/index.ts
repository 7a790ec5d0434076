export { default as PayTypeList } from './PayTypeList.vue'
