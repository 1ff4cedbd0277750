import type { WithLoading } from '@/plugin/http'

/** Device fields every sign-in request carries. */
export interface DeviceFields {
  /** MD5 hex digest of the device identifier. */
  imeiCode: string
  mobileType: string
  systemType: string
  /** 1 on iOS, 2 elsewhere. */
  terminal: 1 | 2
  versionCode: number | string
  versionName: string
}

/** The signed-in user from the sign-in answer, stored as JSON text under `user`. */
export interface LoginUser {
  id: number | string
  /** Also the chat identity. */
  phoneNumber: string
  name: string
  avatar: string
  /** 1 when the user manages a company micro website. */
  isManager: 0 | 1
}

export interface LoginData {
  /** A record whose `token` is the session token. */
  token: { token: string; [field: string]: unknown }
  user: LoginUser
  /** The automatic-login code. */
  code: string
}

export interface SmsLoginParams extends WithLoading, DeviceFields {
  phoneNumber: string
  smsCode: string
  /** Empty for the SMS sign-in. */
  password: string
}

export interface PasswordLoginParams extends WithLoading, DeviceFields {
  phoneNumber: string
  password: string
  smsCode: string
}

export interface AutoCodeLoginParams extends WithLoading, DeviceFields {
  code: string
  token: string
}

export interface ChangePasswordParams extends WithLoading {
  smsCode: string
  newPassword: string
}

export interface ForgetPasswordParams extends ChangePasswordParams {
  phoneNumber: string
}

export interface SendSmsParams extends WithLoading {
  phoneNumber: string
}

export interface RegisterParams extends WithLoading {
  name: string
  phoneNumber: string
  password: string
  smsCode: string
  recommendCode?: string
  /** Fixed "13.1". */
  systemType: string
  /** Fixed "". */
  mobileType: string
}

export interface LogoffParams extends WithLoading {
  password: string
}

/** Keys of the backend's system settings, each answered under its own name. */
export type SystemSettingKey =
  | 'AUDIT_PHONE'
  | 'COMPANY_SOURCE_TYPE'
  | 'MARVOSA_WEBSITE'
  | 'SHOW_TOOLS_PRICE_STEP'
  | 'address'
  | 'menuSort'
  | 'payType'
  | 'posterUrls'
  | 'show'
  | 'showScan'

export interface SystemSettingParams<K extends SystemSettingKey = SystemSettingKey> extends WithLoading {
  key: K
}

/** The setting's text under the key's own name. */
export type SystemSettingData<K extends SystemSettingKey = SystemSettingKey> = Partial<Record<K, string>>
