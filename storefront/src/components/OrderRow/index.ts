export { default as OrderRow } from './OrderRow.vue'
