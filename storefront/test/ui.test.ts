/*
 * Checks the UI services by what they leave on the page, found through the UI kit's class names.
 * Each test ends with a reset and a settle, so that no toast or dialog carries over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { confirm, loading, resetUi, toast } from '@/core/ui'
import { settle, shownTexts } from './support/dom'

afterEach(async () => {
  resetUi()
  await settle()
})

describe('UI services', () => {
  it('keeps the loading overlay open while text toasts come and go', async () => {
    loading.show('加载中...')
    toast('第一条')
    toast('第二条')
    await settle()
    expect(shownTexts('.van-toast').sort()).toEqual(['加载中...', '第二条'].sort())
    loading.hide()
    await settle()
    expect(shownTexts('.van-toast')).toEqual(['第二条'])
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('confirm resolves by the pressed button (%s gives %s)', async (button, answer) => {
    // Not awaited yet: the promise settles only once a button is clicked further down.
    const result = confirm('提示', '确认提交订单', '提交')
    await settle()
    expect(shownTexts('.van-dialog')[0]).toContain('确认提交订单')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('提交')
    document.querySelector<HTMLElement>(button)!.click()
    expect(await result).toBe(answer)
  })
})
