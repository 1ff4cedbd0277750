// Every backend route the app's catalogue calls, with the parameters a real backend insists on.
// Paths are written as they arrive after the base address; a doubled slash is part of the path.
import type { CatalogueRoute, HttpMethod } from '../types'

/** The profile fields with an edit endpoint of their own ("/app/v1/<field>"). */
const PROFILE_FIELDS = ['avatar', 'area', 'profession', 'name', 'contact', 'wechatId', 'description', 'business', 'company']

/**
 * Builds one catalogue entry, deriving the base and the open flag from the path so that the list
 * below need not state them. For example, `route('GET', '/im/message/v1/getMessagesForApp',
 * ['chatId'])` gives base "chat" and required ["chatId"] with no `open` property, while
 * '/open/v1/vipData' gives base "api" and open true. Renaming a path can therefore change more
 * than the path.
 */
function route(method: HttpMethod, path: string, required?: string[]): CatalogueRoute {
  // The test is a case-sensitive search anywhere in the path, not just at its start. Today it
  // matches just the entries under "/im/", and '/szr/getSzrImageList' stays on "api" because its
  // "Im" is a capital and follows no slash. A new path with a segment starting with "im", say
  // "/app/v1/imageList", would land on "chat" unless this test is narrowed.
  const entry: CatalogueRoute = { method, base: path.includes('/im') ? 'chat' : 'api', path }
  // The property is left off when there is nothing to require, so an omitted list and an empty one
  // give the same entry. Code that reads an entry must expect `required` to be undefined. The
  // array is stored as passed, not copied, so a list shared between two routes would be shared by
  // their entries too.
  if (required && required.length > 0) entry.required = required
  // Set for '/open/v1/register' and also for '/open/registerByObscure', which has no version
  // segment. The search has no leading slash, so a segment that merely ends in "open", such as
  // "/app/reopen/list", would be marked as well. On other entries the property is absent rather
  // than false.
  if (path.includes('open/')) entry.open = true
  return entry
}

/**
 * The four helpers fix the method, so that each line of the list reads as method, path and
 * required parameters. Without a second argument the route has no required parameters, as with
 * `GET('/app/v1/logout')`.
 */
const GET = (path: string, required?: string[]) => route('GET', path, required)
/**
 * One path may be listed under several methods, each with its own requirements: GET
 * '/app/v1/userQr' requires nothing, while POST to the same path requires `url`.
 */
const POST = (path: string, required?: string[]) => route('POST', path, required)
/**
 * Requirements belong to the method as well as the path: PUT '/app/v1/smsTemplate' requires
 * `content` and `id`, where POST requires `content` alone.
 */
const PUT = (path: string, required?: string[]) => route('PUT', path, required)
/**
 * Takes required names like the others: DELETE '/app/v1/poster' requires `ids`, while PUT on that
 * path requires `url`.
 */
const DELETE = (path: string, required?: string[]) => route('DELETE', path, required)

/**
 * The list is built once, when the module loads, and exported below as the same array, not a copy;
 * a change made to it at run time would reach every user of `catalogueRoutes`. The spread over
 * `PROFILE_FIELDS` adds nine POST routes, each requiring the parameter its path is named after:
 * "avatar" becomes POST '/app/v1/avatar' with required ["avatar"]. Paths and parameter names are
 * plain data that the compiler cannot check, so spellings such as `keyWork` and the double slash
 * in '/toolMall//getMyTool' must stay exactly as they are.
 */
const routes: CatalogueRoute[] = [
  // common
  GET('/app/v2/userInfo'),
  GET('/manage/getMyVipDetails'),
  GET('/app/v1/userInfoDetail'),
  ...PROFILE_FIELDS.map((field) => POST(`/app/v1/${field}`, [field])),
  PUT('/app/v1/complaint', ['content']),
  GET('/app/getLatestVersion'),
  GET('/app/v1/findTagListByGroupId', ['tagGroupId']),
  POST('/app/v1/editCardTag', ['type']),
  GET('/app/v1/complaintCall'),
  POST('/app/v1/privateSetting', ['type', 'isHide']),
  GET('/app/v1/contactAndAreaSetting'),
  GET('/app/v1/userQr'),
  POST('/app/v1/userQr', ['url']),

  // login
  GET('/open/v1/loginAppWithSmsCode', ['phoneNumber', 'smsCode']),
  GET('/open/v1/phoneNumberLogin', ['phoneNumber', 'password']),
  GET('/open/v1/loginAutoCodeLogin', ['code']),
  POST('/app/v1/changeLoginPassword', ['smsCode', 'newPassword']),
  POST('/open/v1/forgotPassword', ['smsCode', 'newPassword', 'phoneNumber']),
  GET('/open/v1/sendSMS', ['phoneNumber']),
  POST('/open/v1/register', ['phoneNumber', 'password', 'smsCode']),
  GET('/app/v1/logout'),
  GET('/app/v1/logoff', ['password']),
  GET('/manage/getSystemSettingByKey', ['key']),

  // personalInformation (its goods list shares "/app/v1/post" with goodsSource)
  GET('/app/v1/post'),
  GET('/app/v1/userStore', ['userId']),
  GET('/app/v1/findMicroWebsiteByUserId'),

  // recommend
  GET('/app/v2/recommend'),
  GET('/manage/commission/getPrivatePLan'),
  GET('/manage/commission/getInviteDetailsByUserId'),

  // useAndHelp
  GET('/app/v1/findFQAList', ['pageNo', 'pageSize']),
  GET('/app/v1/getFqaCategoryList'),

  // complaint (its complaint shares the route of common)
  GET('/app/v1/myComplaint'),
  PUT('/app/v1/feedback', ['content']),

  // message
  GET('/app/v1/friendList'),
  GET('/app/v1/contactsRecommend', ['recommendType', 'pageNo', 'pageSize']),
  GET('/app/v1/myRequest', ['page', 'pageSize']),
  GET('/app/v1/residueRequest'),
  POST('/app/v1/friendRequest', ['toUserId']),
  GET('/app/v1/pendingList', ['page', 'pageSize']),
  POST('/app/v1/approveRequest', ['id', 'status']),

  // chat
  GET('/im/chatList/v1/getChatListsForApp', ['accountId']),
  GET('/im/message/v1/getMessagesForApp', ['chatId']),
  GET('/im/user/v1/findSimpleUserByChatIdForApp', ['chatId']),
  GET('/im/chat/v1/contactCustomerService', ['fromId', 'toId']),

  // coupon
  GET('/app/v1/findCouponRecordByUserId'),
  GET('/manage/v1/findCouponHistory', ['pageNo', 'pageSize']),

  // home
  GET('/app/v2/searchMapPOI', ['pageNo', 'pageSize', 'code']),
  GET('/app/v1/querySearchHistory', ['searchSource']),
  GET('/app/v1/findMyCustList', ['pageNo', 'pageSize']),
  GET('/app/v1/findSearchRecordList'),
  GET('/app/v1/smsTemplate'),
  POST('/app/v1/smsTemplate', ['content']),
  PUT('/app/v1/smsTemplate', ['content', 'id']),
  DELETE('/app/v1/smsTemplate', ['id']),
  POST('/app/v1/deleteSearchHistory', ['searchSource']),
  DELETE('/app/v1/batchDeleteMyCust', ['pageSize']),
  DELETE('/app/v1/singleDeleteCustData', ['id']),
  POST('/app/v1/saveOperateRecord'),
  POST('/app/v1/updateRemark', ['id', 'contactStatus']),
  POST('/app/v1/updatePhoneStatus', ['phoneNumber', 'type']),
  GET('/app/v2/searchMapAround', ['pageNo', 'pageSize', 'location', 'radius']),
  GET('/app/v1/findUserCustInfo'),
  GET('/app/v1/findMicroWebsiteList', ['pageNo']),
  GET('/app/v1/findMicroWebsiteById', ['companyId']),
  GET('/app/v1/findMemberByPhoneNumber', ['phoneNumber']),
  GET('/pub/v1/qiniuUploadToken'),
  POST('/app/v1/editMicroWebsite', ['companyName']),
  GET('/app/v1/findMyMicroWebsiteList'),
  GET('/app/v1/isCompanyMember', ['companyId']),
  POST('/app/v1/applyToJoinCompany', ['companyId']),
  GET('/app/v1/searchMap', ['pageNo', 'pageSize']),
  GET('/app/v2/banner'),

  // complete
  GET('/app/v4/findCustSourceMsg', ['pageNo', 'pageSize']),
  GET('/app/saveCustSourceMsg', ['pageSize']),
  GET('/app/getCustSourceRemaining'),

  // company
  GET('/tyc/getTianYanChaList', ['pageNo', 'pageSize', 'keyWork']),
  GET('/dsj/getDaShuJuChaList', ['pageNo', 'pageSize', 'keyWork']),
  GET('/tyc/getTianYanChaInfo', ['keyWork']),
  GET('/tyc/saveTianYanChaInfoToMySources', ['keyWork']),
  GET('/dsj/saveDaShuJuInfoToMySources', ['keyWork']),
  GET('/historyName/historyNameList'),
  POST('/historyName/addHistoryName'),
  POST('/historyName/deleteHistoryNameAll'),
  GET('/tyc/getTycRemaining', ['userId']),
  GET('/dsj/getDsjRemaining', ['userId']),

  // userSource
  GET('/app/v1/userSearch', ['pageNo', 'pageSize']),

  // bussiness
  GET('/app/v1/findBusinessChanceList', ['listType', 'pageNo', 'pageSize']),
  GET('/app/v1/getChanceDetailInfo', ['chanceId']),
  GET('/app/v1/getChanceComment', ['chanceId']),
  GET('/app/v1/getChanceToComment', ['chanceId', 'toId']),
  POST('/app/v1/addChanceDiscuss', ['chanceId', 'content']),
  POST('/app/v1/collectChance', ['chanceId', 'status']),
  POST('/app/v1/addChatRecord'),
  GET('/app/v1/surplusTodayChat'),
  GET('/app/v1/getChatUserNameList', ['id']),
  POST('/app/v1/editBusinessChance', ['title', 'content']),
  POST('/app/v2/addPost', ['title', 'price']),
  POST('/app/v1/disableChance', ['id']),

  // goodsSource
  GET('/app/v1/postDetail', ['postId']),
  POST('/app/v1/postFavorite', ['postId', 'status']),
  DELETE('/app/v1/deletePost', ['postId']),

  // shop
  GET('/toolTab/getToolTabList'),
  GET('/toolMall/getToolMallList', ['pageNo', 'pageSize']),
  GET('/toolMall/getToolMall', ['toolId']),
  POST('/tool/addToolOrder', ['toolId', 'toolPackageId', 'payType']),
  POST('/tool/continuePayToolOrder'),
  GET('/toolMall//getMyTool', ['isExpire']),
  GET('/tool/toolExpireList'),
  GET('/toolMall/getToolPackage', ['packageId']),
  GET('/manage/vipPackage', ['packageId']),
  GET('/manage/myOrderList'),

  // vipCenter
  POST('/open/registerByObscure', ['name', 'phoneNumber']),
  GET('/app/v1/applyWithdraw', ['withdrawAmount']),
  POST('/app/v1/bindBankCard', ['bankName', 'bankNumber', 'bankUserName', 'idNumber', 'smsCode']),
  GET('/app/v1/getWithdrawRecords', ['pageNo', 'pageSize']),
  GET('/open/v1/vipData'),
  GET('/open/v1/vipInfoList'),
  GET('/manage/vipPackageList'),
  GET('/app/v3/vipCenterUserInfo'),
  GET('/wx/getMyWalletDetail'),
  GET('/wx/getMyWallet'),
  POST('/manage/addVipOrder', ['packageId', 'payType']),
  POST('/manage/continuePayVipOrder'),
  GET('/manage/getOrderById', ['vipOrderId']),
  GET('/tool/getToolOrderById', ['toolOrderId']),
  POST('/manage/v2/rechargBalance', ['amount', 'payType']),
  GET('/manage/getRechargeDetailById', ['id']),

  // article
  GET('/app/v1/classifys', ['type']),
  GET('/app/v1/articleList', ['pageNo', 'pageSize']),
  PUT('/app/v1/addArticleByUrl', ['url']),
  GET('/app/v1/findMyArticleList', ['pageNo', 'pageSize']),
  POST('/app/v1/deleteMyArticle', ['articleId']),
  GET('/app/v1/articleShareUrl'),
  GET('/app/v2/articleShareUrl'),
  GET('/app/v3/articleShareUrl', ['articleId']),

  // poster
  GET('/app/v1/posterList', ['pageNo', 'pageSize']),
  PUT('/app/v1/poster', ['url']),
  POST('/app/v1/generatePoster', ['postId']),
  DELETE('/app/v1/poster', ['ids']),

  // video
  GET('/app/v2/video', ['pageNo', 'pageSize']),
  DELETE('/app/v1/video', ['videoTemplateId']),
  POST('/app/v2/videoInfo', ['title']),
  POST('/app/v1/videoTitle', ['id', 'title']),
  GET('/app/v2/videoInfo'),
  GET('/app/v2/videoShare', ['videoTemplateId']),

  // wisdomMan (its gateway calls go to the outside service, not to this catalogue)
  GET('/szr/getUrlEncodeResult'),
  POST('/szr/addSzr', ['taskId']),
  POST('/szr/submitInfo', ['taskId', 'toolId']),
  POST('/szr/getSzrImageList'),
  GET('/szr/szrInfo', ['userId']),
  POST('/szr/deleteSzr', ['taskId']),
  POST('/app/v1/uploadTempLogo'),
  POST('/szrDemo/addSzrDemo', ['extJson']),
  POST('/szrDemo/updateSzrDemo', ['extJson', 'id']),
  GET('/szrDemo/deleteSzrDemo'),
  GET('/szrDemo/getSzrDemoListForApp', ['pageNo', 'pageSize']),
  GET('/szrDemoType/getSzrDemoTypeListForApp'),
  GET('/szrDemo/getSzrDemoById', ['id']),
  GET('/szr/willUse', ['duration', 'toolId', 'taskId']),
  GET('/toolMall/getUserToolDetails', ['toolId']),
  GET('/szrDemo/addDemoUseRecord', ['demoId']),
]

/** Every route of the backend catalogue, one per method, path and base. */
export const catalogueRoutes: CatalogueRoute[] = routes
