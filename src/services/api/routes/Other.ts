/*
 * Declares the captcha, system configuration and SMS calls; only `SendSms` carries data, as its
 * body.
 */
import { get, post } from '../route-def'
import type { SystemConfig } from '../types'
import type { Captcha, SendSmsForm } from '../models/auth'

export const Other = {
  Captcha: get<[], Captcha>('/other/captcha'),
  Config: get<[], SystemConfig>('/other/config'),
  SendSms: post<[form: SendSmsForm], unknown>('/other/send-sms'),
} as const
