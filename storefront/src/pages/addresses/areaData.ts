// The province, city and district data of the region picker. It weighs more than a screen, so
// the address page loads it in a chunk of its own when the picker first opens.
export { areaList } from '@vant/area-data'
