// Shared helpers of the whole app; each lives in ./tools/ by concern and is re-exported here.
import { decrypt, md5 } from './tools/crypto'
import { guid } from './tools/ids'
import { formatDate, getTimeFormat, getTimeUntilNow, isToday } from './tools/time'
import { checkPermission } from './tools/permission'
import { mobileCommunication } from './tools/contacts'
import { uploadToQiniu, uploadToQiniuByType } from './tools/upload'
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
export {
  configureUploads,
  fileSuffix,
  postToObjectStore,
  publicObjectUrl,
  storedUnderKey,
  uploadFileWithRecord,
  uploadToQiniu,
  uploadToQiniuByType,
  uploadTempLogo,
  type ObjectStoreAnswer,
  type UploadDone,
  type UploadFailure,
  type UploadOutcome,
  type UploadProgress,
  type UploadProgressCallback,
  type UploadTargets,
  type UploadTokenRecord,
} from './tools/upload'
export { debounce, getPicStr, sendSMS, vibrate, type PictRecord } from './tools/misc'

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
  uploadToQiniu,
  uploadToQiniuByType,
  debounce,
  getPicStr,
  sendSMS,
  vibrate,
}

export default tools
