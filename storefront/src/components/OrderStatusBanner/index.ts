export { default as OrderStatusBanner } from './OrderStatusBanner.vue'
export { flashStatusBanners, orderStatusBanners } from './banners'
export { statusPictures } from './pictures'
export type { OrderStatusBanner as OrderStatusBannerEntry } from './types'
