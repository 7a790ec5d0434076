/*
 * Exercises a hint that is kept in the field's own value, so an untouched field is not empty and
 * must be told apart from typed text. A fresh input is bound before each test; focus and blur then
 * swap the hint out and in, and the is-hint class has to follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bindHint, isFilled } from '../src/kit/hint'

describe('hint texts', () => {
  let field: HTMLInputElement

  beforeEach(() => {
    document.body.innerHTML = '<input data-hint="请输入验证码" /><button>other</button>'
    field = document.querySelector('input')!
    bindHint(field)
  })

  it('starts with the hint as its value, marked as a hint', () => {
    expect(field.value).toBe('请输入验证码')
    expect(field.classList.contains('is-hint')).toBe(true)
  })

  it('empties a shown hint on focus and puts it back when left empty', () => {
    field.focus()
    expect(field.value).toBe('')
    expect(field.classList.contains('is-hint')).toBe(false)
    field.blur()
    expect(field.value).toBe('请输入验证码')
    expect(field.classList.contains('is-hint')).toBe(true)
  })

  it('keeps what was typed when the field is left and entered again', () => {
    field.focus()
    // Assigning value fires no input event, so blur has to judge by the value it finds.
    field.value = '1234'
    field.blur()
    field.focus()
    expect(field.value).toBe('1234')
  })

  // The hint's own text counts as nothing typed, while a single space counts as typed: the value
  // is not trimmed.
  it.each([
    ['请输入验证码', false],
    ['', false],
    ['1234', true],
    [' ', true],
  ])('counts "%s" as filled in: %s', (value, filled) => {
    field.value = value
    expect(isFilled(field)).toBe(filled)
  })

  it('counts a field without a hint as filled once it is not empty', () => {
    const password = document.createElement('input')
    expect(isFilled(password)).toBe(false)
    password.value = 'x'
    expect(isFilled(password)).toBe(true)
  })
})
