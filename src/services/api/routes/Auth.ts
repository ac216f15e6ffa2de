/*
 * Declares sign-in and registration calls; the account forms are spread into the POST body, and
 * `RegisterReg` takes no argument.
 */
import { get, post } from '../route-def'
import type { AccountForm, RegisterRegAnswer, TokenAnswer } from '../models/auth'

export const Auth = {
  PasswordLogin: post<[form: AccountForm], TokenAnswer>('/auth/password-login'),
  RegisterReg: get<[], RegisterRegAnswer>('/auth/register-reg'),
  SmsRegister: post<[form: AccountForm], TokenAnswer>('/auth/sms-register'),
} as const
