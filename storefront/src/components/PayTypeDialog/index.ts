export { default as PayTypeDialog } from './PayTypeDialog.vue'
