/** Every local storage key the app uses, in one place. */
export const STORAGE_KEYS = {
  /** The session token. */
  token: 'zelbo_token',
  /** A token parked while the member must bind a mobile number first. */
  tmpToken: 'zelbo_tmp_token',
  /** The kept share code. */
  msv: 'zelbo_msv',
  /** The last match push of the app WebSocket. */
  userPk: 'userPk',
  /** The chosen quiz activity. */
  activityId: 'activityId',
  choosePlate: 'choose-plate',
  chooseTopic: 'choose-topic',
  expertList: 'expertList',
  peopleList: 'peopleList',
  isRed: 'is_red',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
