import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { NumberOrText, record } from '@/core/wire'

/** The help page's three numbers; one the server leaves out shows no number. */
export const HelpNumbers = record({
  phone_pingtai: v.optional(NumberOrText),
  phone_cangku: v.optional(NumberOrText),
  phone_me: v.optional(NumberOrText),
})
export type HelpNumbers = v.InferOutput<typeof HelpNumbers>

/** The about page: HTML text. */
export const AboutUs = record({ content: v.nullish(v.string()) })
export type AboutUs = v.InferOutput<typeof AboutUs>

/** One message of the list; `is_see` is a true value once its detail has been opened. */
export const UserMessage = record({
  rec_id: NumberOrText,
  send_time: v.optional(NumberOrText),
  contents: v.nullish(v.string()),
  is_see: v.optional(v.union([v.boolean(), NumberOrText])),
})
export type UserMessage = v.InferOutput<typeof UserMessage>

export const MessageList = record({ message: v.array(UserMessage) })
export type MessageList = v.InferOutput<typeof MessageList>

export const MessageDetail = record({
  message: record({ send_time: v.optional(NumberOrText), contents: v.nullish(v.string()) }),
})
export type MessageDetail = v.InferOutput<typeof MessageDetail>

export const help = () => ApiClient.post('/user/help', {}, HelpNumbers)

export const aboutUs = () => ApiClient.post('/user/about_us', {}, AboutUs)

export const feedback = (body: { phone: string; content: string }) =>
  ApiClient.post('/user/feedback', body)

/** `head_pic` is the current picture's address or a newly chosen picture as a data URL */
export const editSelfInfo = (body: { head_pic: string; nickname: string; sex: number }) =>
  ApiClient.post('/user/edit_selfInfo', body)

export const setLoginPassword = (body: { password: string; confirm_password: string }) =>
  ApiClient.post('/User/setLoginPassword', body)

export const editPwd = (body: { old_pwd: string; new_pwd: string; re_new_pwd: string }) =>
  ApiClient.post('/user/edit_pwd', body)

export const editPhone = (body: { phone: string; password: string }) =>
  ApiClient.post('/user/edit_phone', body)

export const setPayPassword = (body: { password: string; confirm_password: string }) =>
  ApiClient.post('/user/setPayPassword', body)

export const editPayPassword = (body: { original_pwd: string; new_pwd: string }) =>
  ApiClient.post('/user/editPayPassword', body)

export const findPassword = (body: { phone: string; code: string; pay_pwd: string }) =>
  ApiClient.post('/user/findPassword', body)

export const getUserMessage = () => ApiClient.post('/User/getUserMessage', {}, MessageList)

export const deleteMessage = (id: number | string) => ApiClient.post('/User/deleteMessage', { id })

/** `ids`: the JSON text of the chosen ids, in list order */
export const deleteMoreMessage = (ids: Array<number | string>) =>
  ApiClient.post('/user/deleteMoreMessage', { ids: JSON.stringify(ids) })

export const catMessageByID = (id: string) =>
  ApiClient.post('/User/catMessageByID', { id }, MessageDetail)

export const setMessageRead = (id: string) => ApiClient.post('/User/setMessageRead', { id })
