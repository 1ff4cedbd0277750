// A backend system setting, read by its key: every page asks for a setting the same way and holds
// its value as text.
import { api } from '@/api'
import type { SystemSettingKey } from '@/api/login/types'
import { readSettingText } from '@/api/login/readers'
import { useRequest, type RequestHandle, type RequestOptions } from './use-request'

/**
 * One setting as a request whose `data` is the value as text: `undefined` until a run succeeds,
 * `null` once an answer had no value for the key; a later failure keeps the last value. Quiet
 * unless the options say otherwise: a missing setting has a meaning of its own on every page.
 */
export function useSystemSetting(
  key: SystemSettingKey,
  options: Omit<RequestOptions<unknown, string | null>, 'read'> = {},
): RequestHandle<[], string | null> {
  return useRequest(() => api.login.getAddress({ key }), {
    silent: true,
    ...options,
    read: (data) => readSettingText(data, key),
  })
}
