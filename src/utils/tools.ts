// Shared helpers of the whole app; each lives in ./tools/ by concern and is re-exported here. The
// uploads are the upload domain's (`@/domain/upload`).
import { decrypt, md5 } from './tools/crypto'
import { guid } from './tools/ids'
import { formatDate, getTimeFormat, getTimeUntilNow, isToday } from './tools/time'
import { checkPermission } from './tools/permission'
import { mobileCommunication } from './tools/contacts'
import { debounce, getPicStr, sendSMS, vibrate } from './tools/misc'

export { decrypt, md5 } from './tools/crypto'
export { guid } from './tools/ids'
export {
  DATE_FORMAT,
  DATE_TIME_FORMAT,
  formatDate,
  getTimeFormat,
  getTimeUntilNow,
  isToday,
  type TimeInput,
} from './tools/time'
export { checkPermission, PERMISSION_REFUSED_TEXT } from './tools/permission'
export { CONTACT_NAME_PREFIX, firstPhoneNumber, mobileCommunication, phoneNumbers, type ContactRow } from './tools/contacts'
export { debounce, getPicStr, sendSMS, vibrate, type PictRecord } from './tools/misc'
export { configureImageHost, publicObjectUrl } from './tools/object-address'

const tools = {
  decrypt,
  md5,
  guid,
  formatDate,
  getTimeFormat,
  getTimeUntilNow,
  isToday,
  checkPermission,
  mobileCommunication,
  debounce,
  getPicStr,
  sendSMS,
  vibrate,
}

export default tools
