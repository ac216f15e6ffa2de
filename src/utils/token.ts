/*
 * Wraps three independent local storage entries in synchronous read, save and clear calls; nothing
 * is cached in memory, so each read goes back to storage.
 */
import { STORAGE_KEYS } from './storage-keys'

/** Session token, parked token and share code, kept in local storage (they outlive a run). */
function read(key: string): string {
  // A missing or falsy entry reads as empty text, so callers get a string either way: a stored 42
  // returns "42", a stored 0 returns "".
  const value = uni.getStorageSync(key)
  return typeof value === 'string' ? value : value ? String(value) : ''
}

export const getToken = (): string => read(STORAGE_KEYS.token)
export const saveToken = (token: string): void => uni.setStorageSync(STORAGE_KEYS.token, token)
export const clearToken = (): void => uni.removeStorageSync(STORAGE_KEYS.token)

export const getTmpToken = (): string => read(STORAGE_KEYS.tmpToken)
export const saveTmpToken = (token: string): void => uni.setStorageSync(STORAGE_KEYS.tmpToken, token)
export const clearTmpToken = (): void => uni.removeStorageSync(STORAGE_KEYS.tmpToken)

export const getMsv = (): string => read(STORAGE_KEYS.msv)
export const saveMsv = (msv: string): void => uni.setStorageSync(STORAGE_KEYS.msv, msv)
export const clearMsv = (): void => uni.removeStorageSync(STORAGE_KEYS.msv)
