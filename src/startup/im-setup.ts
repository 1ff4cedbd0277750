// The IM client's set-up, loaded with the first work that needs the client: importing the manager
// configures it, and a kick-out keeps the app session (the next show logs in again).
import '@/utils/im-manager'

import { IMSDK } from '@/im'

IMSDK.callback_onIMKickout = (notice) => {
  console.info('账号被踢了', notice)
}
