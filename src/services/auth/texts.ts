/** The sign-in screens' messages, kept in one place as several screens show them. */
export const AUTH_TEXTS = {
  agreeFirst: '请同意协议',
  badMobile: '请输入正确的手机号',
  noPassword: '请输入密码',
  success: '成功',
  loggingIn: '登录中...',
  registering: '已提交注册...',
  sending: '发送中...',
  connecting: '连接中...',
} as const
