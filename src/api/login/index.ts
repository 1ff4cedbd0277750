// Sign-in, registration, passwords, SMS codes, sign-out, account deletion, system settings.
import { ApiGroup, singleton } from '@/plugin/http'

import type {
  AutoCodeLoginParams,
  ChangePasswordParams,
  ForgetPasswordParams,
  LoginData,
  LogoffParams,
  PasswordLoginParams,
  RegisterParams,
  SendSmsParams,
  SmsLoginParams,
  SystemSettingData,
  SystemSettingKey,
  SystemSettingParams,
} from './types'

export type * from './types'

export class LoginApi extends ApiGroup {
  loginAppWithSmsCode(params: SmsLoginParams) {
    return this.get<LoginData>('open/v1/loginAppWithSmsCode', params)
  }

  phoneNumberLogin(params: PasswordLoginParams) {
    return this.get<LoginData>('/open/v1/phoneNumberLogin', params)
  }

  loginAutoCodeLogin(params: AutoCodeLoginParams) {
    return this.get<LoginData>('/open/v1/loginAutoCodeLogin', params)
  }

  changeLoginPassword(params: ChangePasswordParams) {
    return this.post('/app/v1/changeLoginPassword', params)
  }

  forgetPassword(params: ForgetPasswordParams) {
    return this.post('/open/v1/forgotPassword', params)
  }

  sendSMS(params: SendSmsParams) {
    return this.get('open/v1/sendSMS', params)
  }

  register(params: RegisterParams) {
    return this.post('/open/v1/register', params)
  }

  /** Sends nothing but the session headers, whatever the argument holds. */
  logout(_params?: unknown) {
    return this.get('/app/v1/logout')
  }

  logoff(params: LogoffParams) {
    return this.get('/app/v1/logoff', params)
  }

  getAddress<K extends SystemSettingKey>(params: SystemSettingParams<K>) {
    return this.get<SystemSettingData<K>>('/manage/getSystemSettingByKey', params)
  }
}

export default singleton(LoginApi)
