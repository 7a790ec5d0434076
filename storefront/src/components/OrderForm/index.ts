export { default as OrderForm } from './OrderForm.vue'
export { default as OrderNote } from './OrderNote.vue'
export { default as OrderFormLine } from './OrderFormLine.vue'
