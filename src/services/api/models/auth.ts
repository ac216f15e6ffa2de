/** Records of the sign-in, registration, binding and password-reset requests. */

/** A sign-in or registration answer. */
export interface TokenAnswer {
  token: string
}

/** Whether the login page offers registration: a truthy value hides the entry. */
export interface RegisterRegAnswer {
  is_register: number | boolean
}

/** An image captcha: the server's id of the picture and the picture itself. */
export interface Captcha {
  key: string
  img: string
}

/** What an SMS code is sent for. */
export type SmsScene = 'mobile_bind' | 'password_reset'

export interface AccountForm {
  mobile: string
  password: string
  /** The kept share code, empty when none. */
  msv: string
}

export interface SendSmsForm {
  mobile: string
  image_key: string
  image_captcha: string
  scene: SmsScene
}

export interface MobileChangeForm {
  mobile: string
  mobile_code: string
  /** The parked token of a member who must bind a number before the session starts; a signed-in member's change has none. */
  token?: string
}

export interface PasswordForgotForm {
  mobile: string
  mobile_code: string
  password: string
}
