/*
 * Holds the two category tables of the entry page, and the helpers that turn them into grid pages
 * and links. Each compact row becomes an object whose id goes into the chat list address, whose
 * label is shown and whose icon must be a glyph name.
 */
import type { GlyphName } from '../kit/glyphs'

export interface ChatCategory {
  id: number
  label: string
  icon: GlyphName
}

const list = (rows: Array<[number, string, GlyphName]>): ChatCategory[] =>
  rows.map(([id, label, icon]) => ({ id, label, icon }))

/**
 * Row order is display order, and it also decides the icon colour, which is picked by position.
 * These 30 rows fill one page of 20 and one of 10.
 */
export const topicCategories = list([
  [1, '随机匹配', 'shuffle'],
  [2, '情感经历', 'heart'],
  [3, '回忆往事', 'clock'],
  [4, '同城聊天', 'pin'],
  [5, '交换秘密', 'lock'],
  [6, '亲子教育', 'family'],
  [7, '两性生活', 'rings'],
  [8, '谈谈理想', 'star'],
  [9, '人生感悟', 'leaf'],
  [10, '打工创业', 'briefcase'],
  [11, '校园时光', 'cap'],
  [12, '股票期货', 'chart'],
  [13, '离婚人士', 'brokenHeart'],
  [14, '企业主', 'briefcase'],
  [15, '金白领', 'person'],
  [16, '聊聊前任', 'clock'],
  [17, '聊优缺点', 'speech'],
  [18, '找人倾诉', 'chat'],
  [19, '迷茫彷徨', 'ask'],
  [20, '读书心得', 'book'],
  [21, '影评剧评', 'film'],
  [22, '找对象', 'rings'],
  [23, '求安慰', 'heart'],
  [24, '讲笑话', 'smile'],
  [25, '我失恋了', 'brokenHeart'],
  [26, '脑筋急转弯', 'bulb'],
  [27, '同龄人聊', 'people'],
  [28, '外语聊天', 'globe'],
  [29, '学生交流', 'cap'],
  [30, '方言聊天', 'speech'],
])

/**
 * Ids start at 100, clear of the topic ids, because both tables share one query parameter: 求安慰 is
 * 23 there and 104 here.
 */
export const bountyCategories = list([
  [100, '人生感悟', 'leaf'],
  [101, '读书心得', 'book'],
  [102, '股票期货', 'chart'],
  [103, '情感生活', 'heart'],
  [104, '求安慰', 'heart'],
  [105, '亲子教育', 'family'],
  [106, '两性生活', 'rings'],
  [107, '回忆往事', 'clock'],
  [108, '交换秘密', 'lock'],
  [109, '打工创业', 'briefcase'],
  [110, '校园时光', 'cap'],
  [111, '谈谈理想', 'star'],
  [112, '离婚交流', 'brokenHeart'],
  [113, '找人倾诉', 'chat'],
  [114, '心理咨询', 'ask'],
  [115, '影评剧评', 'film'],
  [116, '聊聊前任', 'clock'],
  [117, '迷茫求助', 'ask'],
  [118, '学生交流', 'cap'],
  [119, '外语聊天', 'globe'],
  [120, '方言聊天', 'speech'],
  [121, '其他', 'more'],
])

/** Icons per swipeable page of a category grid. */
export const GRID_PAGE_SIZE = 20

/** The server answers this query on the current address with the category's chat list. */
export const categoryHref = (id: number) => `?m=chatlist&cat=${id}`

/**
 * Cuts consecutive slices, the last one possibly shorter: 22 items give pages of 20 and 2, and an
 * empty list gives no pages. The size must be above zero, or the loop would not advance.
 */
export function gridPages<T>(items: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}
