/*
 * Calls the toast, loading, confirm, alert and picker services as plain functions and reads the
 * outcome from the document and from the promises they return. The first group works without a
 * mounted app; the second mounts one at /Seting, lays something over the page and then changes the
 * route. A pending question must then settle with its cancel value, while toasts and the loading
 * overlay stay. The layers outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { alert, confirm, loading, pickDateTime, resetUi, toast } from '@/core/ui'
import { mountApp } from './support/app'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'

afterEach(async () => {
  resetUi()
  await settle()
})

describe('UI services', () => {
  it('keeps the loading overlay open while text toasts come and go', async () => {
    loading.show('加载中...')
    toast('第一条')
    // The second text replaces the first, but not the loading text, so two of the three calls
    // remain visible.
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
    // Kept as a promise, because it settles only once a button is pressed; awaiting it here would
    // hang the test.
    const result = confirm('提示', '确认提交订单', '提交')
    await settle()
    expect(shownTexts('.van-dialog')[0]).toContain('确认提交订单')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('提交')
    document.querySelector<HTMLElement>(button)!.click()
    expect(await result).toBe(answer)
  })
})

describe('a route change closes what the services laid over the page', () => {
  const open = async () => {
    localStorage.setItem('has_token', 'demo-token-1')
    return mountApp('/Seting')
  }

  it('answers a confirm as cancelled, an alert as closed and a picker as cancelled', async () => {
    const { router, wrapper } = await open()
    const confirmed = confirm('提示', '是否确认发货?')
    await settle()
    expect(dialogTexts()).toEqual(['是否确认发货?'])
    await router.push('/Help')
    await settle()
    expect(dialogTexts()).toEqual([])
    // If the route change merely hid the dialog, this await would never finish and the test would
    // time out.
    expect(await confirmed).toBe(false)

    const alerted = alert('拒绝原因', '商品已开封')
    await settle()
    await router.push('/AboutUs')
    await settle()
    expect(dialogTexts()).toEqual([])
    await expect(alerted).resolves.toBeUndefined()

    const picked = pickDateTime({ confirmText: '确定', cancelText: '取消' })
    // the picker's module loads on first use
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker')).toHaveLength(1))
    await router.push('/Feedback')
    await settle()
    expect(document.querySelectorAll('.van-picker')).toHaveLength(0)
    expect(shownTexts('.van-overlay')).toEqual([])
    expect(await picked).toBeNull()
    wrapper.unmount()
  })

  it('keeps an answered confirm whose page then moves on, and the next page may ask again', async () => {
    const { router, wrapper } = await open()
    const first = confirm('提示', '支付密码未设置', '去设置')
    await settle()
    await answerDialog(true)
    expect(await first).toBe(true)
    await router.push('/payPassword?type=0')
    // Asked right after the push, with no settling in between: the closing that belongs to the
    // route change must not take this new question with it.
    const second = confirm('提示', '确认提交？')
    await settle()
    expect(dialogTexts()).toEqual(['确认提交？'])
    await answerDialog(true)
    expect(await second).toBe(true)
    wrapper.unmount()
  })

  it('leaves a text toast and the loading overlay as they are', async () => {
    const { router, wrapper } = await open()
    loading.show('支付中')
    toast('支付成功')
    await settle()
    await router.push('/Help')
    await settle()
    expect(shownTexts('.van-toast').sort()).toEqual(['支付中', '支付成功'].sort())
    wrapper.unmount()
  })
})
