export { default as OrderFacts } from './OrderFacts.vue'
