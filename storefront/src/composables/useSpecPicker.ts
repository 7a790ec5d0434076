// The specification choice that Home's quick-add, the goods list's quick-add and goods detail
// each carry: the agent value is taken by the current city and hidden, every other group starts
// on its first value, and each choice is priced by the server.
import { computed, reactive, ref } from 'vue'
import { alert, toast } from '@/core/ui'
import { addCart as postAddCart, getSpecGoodsPrice, getSpecList } from '@/components/SpecPicker/api'
import type { SpecGoods, SpecGroup, SpecPrice, SpecValue } from '@/components/SpecPicker/types'
import { useLatest } from './useLatest'

export type SpecPageKind = 'home' | 'secondKinds' | 'detail'

/** How the three pages' copies differ. */
export interface SpecPageOptions {
  /** which group the choice takes as the agent spec (all three hide every "代理商" group) */
  isAgentGroup(specName: string): boolean
  /** what an agent group without a value for the city does when the dialog would open */
  notSoldHere: 'alert' | 'toast' | 'opens'
  stockLabel: string
  /** the unit `sku` follows the stock */
  showsUnit: boolean
  /** a quantity above the stock is refused before adding to the cart */
  checksStockOnAdd: boolean
  /** how the chosen value ids are joined for `/cart/add_cart` */
  cartIdSeparator: string
  /** when the dialog closes after the add reply */
  closesAfterAdd: 'always' | 'on-success' | 'never'
  /** "×" sets the quantity back to 1 */
  closeResetsQuantity: boolean
}

const AGENT = '代理商'

export const SPEC_PAGES: Record<SpecPageKind, SpecPageOptions> = {
  home: {
    isAgentGroup: (name) => name.includes(AGENT),
    notSoldHere: 'alert',
    stockLabel: '库存:',
    showsUnit: false,
    checksStockOnAdd: true,
    cartIdSeparator: '_',
    closesAfterAdd: 'always',
    closeResetsQuantity: true,
  },
  secondKinds: {
    isAgentGroup: (name) => name === AGENT,
    notSoldHere: 'opens',
    stockLabel: '库存:',
    showsUnit: false,
    checksStockOnAdd: true,
    cartIdSeparator: ',',
    closesAfterAdd: 'never',
    closeResetsQuantity: true,
  },
  detail: {
    isAgentGroup: (name) => name.includes(AGENT),
    notSoldHere: 'toast',
    stockLabel: '库存：',
    showsUnit: true,
    checksStockOnAdd: false,
    cartIdSeparator: ',',
    closesAfterAdd: 'on-success',
    closeResetsQuantity: false,
  },
}

/** every group whose name contains "代理商" is hidden, on all three pages */
export const isHiddenGroup = (group: SpecGroup) => group.spec_name.includes(AGENT)

export type SpecDialogType = 'buy' | 'cart'

export function useSpecPicker(kind: SpecPageKind) {
  const options = SPEC_PAGES[kind]
  const latest = useLatest()

  const goodsId = ref<number | string>('')
  /** picture and name shown in the dialog */
  const goods = ref<SpecGoods>({})
  const groups = ref<SpecGroup[]>([])
  /**
   * The chosen value id of each group, by the group's index. An agent group without a value
   * for the city keeps an empty slot, which the spec key leaves out.
   */
  const params_id = ref<Array<number | string | undefined>>([])
  /** the chosen value texts in the same slots; the agent group's is empty */
  const params_str = ref<Array<string | undefined>>([])
  const buy_num = ref<number | string>(1)
  /** the last price received; null until one has arrived */
  const goods_spec = ref<SpecPrice | null>(null)
  /** sold here: false when an agent group found no value for the city */
  const is_has_goods = ref(true)
  const isShow = ref(false)
  const dialogType = ref<SpecDialogType>('buy')
  /** a price has arrived: buying waits for one */
  const priceKnown = computed(() => goods_spec.value !== null)

  const chosenIds = computed(() => params_id.value.filter((id) => id !== undefined).map(String))
  /** the spec key: the chosen ids joined by "_", in group order */
  const specKey = computed(() => chosenIds.value.join('_'))
  /** the chosen texts joined by ","; the agent's empty text keeps its place */
  const specTexts = computed(() => params_str.value.filter((text) => text !== undefined).join(','))
  const shownGroups = computed(() =>
    groups.value
      .map((group, index) => ({ group, index }))
      .filter(({ group }) => !isHiddenGroup(group)),
  )

  /** builds the first choice: the agent value by the city, the first value of every other group */
  function build(list: SpecGroup[], city: string) {
    groups.value = list
    params_id.value = []
    params_str.value = []
    is_has_goods.value = true
    list.forEach((group, index) => {
      if (options.isAgentGroup(group.spec_name)) {
        for (const value of group.spec_value) {
          if (value.item.includes(city)) {
            params_id.value[index] = value.item_id
            params_str.value[index] = ''
            is_has_goods.value = true
            break
          }
          is_has_goods.value = false
        }
      } else if (group.spec_value.length) {
        params_id.value[index] = group.spec_value[0].item_id
        params_str.value[index] = group.spec_value[0].item
      }
    })
  }

  /** an item without groups is priced by its own price and stock, when the reply has them */
  function priceWithoutGroups({ shop_price, store_count }: SpecGoods) {
    if (shop_price !== undefined && store_count !== undefined)
      goods_spec.value = { price: shop_price, store_count }
  }

  /** prices the chosen combination; a reply for an older choice is dropped */
  async function getPrice() {
    const current = latest.begin()
    const reply = await getSpecGoodsPrice(goodsId.value, specKey.value)
    if (current() && reply.code === 200) goods_spec.value = reply.data
  }

  /** goods detail: price and stock of an item without groups come from the spec list */
  async function getParams() {
    const current = latest.begin()
    const reply = await getSpecList(goodsId.value)
    if (current() && reply.code === 200) priceWithoutGroups(reply.data.goods)
  }

  /** goods detail: the first choice, once, from the detail reply, then its price */
  function start(id: number | string, list: SpecGroup[], item: SpecGoods, city: string) {
    goodsId.value = id
    goods.value = item
    build(list, city)
    return list.length ? getPrice() : getParams()
  }

  /**
   * The quick-adds: loads the item's groups, builds the choice afresh and opens the dialog.
   * `city` is read when the groups arrive.
   */
  async function open(id: number | string, city: () => string) {
    const current = latest.begin()
    const reply = await getSpecList(id)
    if (!current() || reply.code !== 200) return
    goodsId.value = id
    goods.value = reply.data.goods
    build(reply.data.filter_spec, city())
    // the dialog shows this item's own price and stock until its re-pricing answers
    goods_spec.value = null
    priceWithoutGroups(reply.data.goods)
    if (groups.value.length) void getPrice()
    if (!is_has_goods.value && options.notSoldHere === 'alert') {
      void alert('提示', '抱歉，当前位置超出配送范围。\n我们正在努力建设更多的配送点，敬请期待！')
      return
    }
    isShow.value = true
  }

  /** goods detail: opens the dialog for the cart or for buying, where the item is sold */
  function showDialog(type: SpecDialogType) {
    if (!is_has_goods.value && options.notSoldHere === 'toast') {
      toast('该地区暂无商品')
      return
    }
    dialogType.value = type
    isShow.value = true
  }

  function selectParams(groupIndex: number, value: SpecValue) {
    params_id.value[groupIndex] = value.item_id
    params_str.value[groupIndex] = value.item
    void getPrice()
  }

  function isChosen(groupIndex: number, value: SpecValue) {
    return String(params_id.value[groupIndex]) === String(value.item_id)
  }

  /** the quantity is above a known stock */
  function overStock() {
    const stock = goods_spec.value?.store_count
    return stock !== undefined && Number(buy_num.value) > Number(stock)
  }

  async function addCart() {
    if (options.checksStockOnAdd && overStock()) {
      toast('库存不足', 'bottom')
      return
    }
    const reply = await postAddCart(
      goodsId.value,
      buy_num.value,
      chosenIds.value.join(options.cartIdSeparator),
    )
    toast(reply.msg)
    const closes =
      options.closesAfterAdd === 'always' ||
      (options.closesAfterAdd === 'on-success' && reply.code === 200)
    if (closes) isShow.value = false
  }

  function setBuyNum(value: number | string) {
    buy_num.value = value
  }

  /** the "×" mark */
  function close() {
    isShow.value = false
    if (options.closeResetsQuantity) buy_num.value = 1
  }

  return reactive({
    kind,
    options,
    goodsId,
    goods,
    groups,
    shownGroups,
    params_id,
    params_str,
    buy_num,
    goods_spec,
    is_has_goods,
    priceKnown,
    isShow,
    dialogType,
    specKey,
    specTexts,
    build,
    start,
    open,
    showDialog,
    getPrice,
    getParams,
    selectParams,
    isChosen,
    overStock,
    setBuyNum,
    addCart,
    close,
  })
}

export type SpecPickerState = ReturnType<typeof useSpecPicker>
