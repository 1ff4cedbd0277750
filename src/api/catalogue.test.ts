// @vitest-environment node
// What every catalogue method puts on the wire, read back from the stand-in's request recorder.
import { beforeEach, describe, expect, it } from 'vitest'

import { installDom, loginRoute } from '@/test-support/dom'
import { useStandIn } from '@/test-support/standin'

// Must run before the app modules are evaluated, because the node environment has no window or
// document of its own. Static imports are hoisted above this call, which is why those modules are
// loaded with awaited imports below it.
installDom()

/**
 * From here on the modules are loaded in order, after the DOM setup. Turning one of these into a
 * static import would evaluate it before installDom has run.
 */
const { configureHttp } = await import('@/plugin/http')
const { setStorageSync, clearStorageSync } = await import('@/platform')
const { configureStack } = await import('@/platform/router')
const { api, groupRegistry } = await import('./index')
/**
 * The gateway cases build their query with the same helper a caller would use, while the expected
 * query further down is written out by hand, so the two are checked against each other.
 */
const { gatewayQueryString } = await import('./wisdomMan')
/**
 * The server's own route table, imported directly. The wire test looks each recorded request up in
 * it, and the last describe checks the table's own consistency.
 */
const { catalogueRoutes } = await import('../../server/src/catalogue/table')
const { config } = await import('@/config')

/**
 * These four strings are compared exactly. 'application/json', the same with a bare trailing
 * semicolon, and the same with a charset are three different expectations, so a case must name the
 * one its method really sends.
 */
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
const JSON_SEMI = 'application/json;'
const JSON_UTF8 = 'application/json;charset=utf-8'

/**
 * One call and the request it must produce. The coverage test looks methods up by `name`, so a
 * misspelt name is reported as an uncovered method. Names may repeat: home.findMyCustList has
 * three cases, one for each way its contactStatus is treated.
 */
interface Case {
  /** group.method */
  name: string
  call: () => Promise<unknown>
  /** "VERB /base/path?query" exactly as it left the client. */
  target: string
  /**
   * Compared with toBe, so leaving it out would demand a request without any content type. It does
   * not have to agree with the body: company.addHistoryName is sent under the form type with JSON
   * text as its body.
   */
  type?: string
  /**
   * The raw text, so key order counts as well as the values. A key whose value is undefined is
   * expected to be gone: wisdomMan.addVideo gets subtitlesUrl: undefined and must send
   * {"taskId":"t","title":"v"}.
   */
  body?: string
}

/**
 * Encoded here because the targets hold the address as it is sent. Taking the value from the
 * config keeps the expectation right when the configured key changes.
 */
const APPKEY = encodeURIComponent(config.wisdomAppkey)
/**
 * The signature holds +, / and = on purpose, as each changes meaning or must be escaped in a
 * query: ab+c/d= has to arrive as ab%2Bc%2Fd%3D, and a bare + could be read as a space. The
 * videomakeadvanced case covers the opposite input: a%2Bb is already encoded and must stay a%2Bb,
 * not become a%252Bb.
 */
const signature = { signature: 'ab+c/d=', timestamp: 1700000000 }
/**
 * One object shared by six gateway cases, so a method that changed its argument would disturb the
 * ones after it. The queryString belongs in the address only; gatewayBody therefore lists nothing
 * but Payload.
 */
const gatewayCall = { queryString: gatewayQueryString(signature), Payload: { TaskId: 't1', VirtualmanTypeCode: 'small_sample_2d' } }
/**
 * Written out by hand instead of being built with gatewayQueryString, otherwise a mistake in that
 * helper would appear on both sides and cancel out. The order appkey, signature, timestamp is part
 * of the expectation.
 */
const gatewayQuery = `appkey=${APPKEY}&signature=ab%2Bc%2Fd%3D&timestamp=1700000000`
/**
 * Payload keeps its capital letter and its key order, since the comparison is on text and not on
 * parsed JSON.
 */
const gatewayBody = '{"Payload":{"TaskId":"t1","VirtualmanTypeCode":"small_sample_2d"}}'

/**
 * Adds the verb itself, so a GET case passes a bare path: '/api/app/v2/banner' becomes 'GET
 * /api/app/v2/banner'. It also fixes what holds for GET cases in general here: the form content
 * type is sent although the body is empty.
 */
const get = (name: string, call: () => Promise<unknown>, target: string): Case => ({ name, call, target: `GET ${target}`, type: FORM, body: '' })
/**
 * For the other verbs the target must already start with POST, PUT or DELETE. Query and body are
 * given separately because some methods use both: vipCenter.bindBank sends smsCode in the address
 * and again in the JSON. There 12&x=1 must be written as 12%26x%3D1, or the query would gain a
 * second parameter named x.
 */
const send = (name: string, call: () => Promise<unknown>, target: string, type: string, body: string): Case => ({ name, call, target, type, body })

/**
 * A method added to a group needs a row here, or the coverage test fails. The rows also pin down
 * how arguments are cleaned: `loading` steers the client and is not sent, undefined is dropped,
 * and an empty string is kept, as in keyword=. For home.findMyCustList a null or empty
 * contactStatus is dropped as well, while an empty searchId stays. Some methods fix a value
 * themselves: common.getMyVipDetails is passed isExpire 1 and must still ask for isExpire=0.
 */
const cases: Case[] = [
  // common
  get('common.userInfo', () => api.common.userInfo({ loading: true }), '/api/app/v2/userInfo'),
  get('common.getMyVipDetails', () => api.common.getMyVipDetails({ isExpire: 1 } as object), '/api/manage/getMyVipDetails?isExpire=0'),
  get('common.userInfoDetail', () => api.common.userInfoDetail(), '/api/app/v1/userInfoDetail'),
  send('common.editUserInfoDetail', () => api.common.editUserInfoDetail({ key: 'profession', profession: '律师', loading: true }), 'POST /api/app/v1/profession', FORM, 'profession=%E5%BE%8B%E5%B8%88'),
  send('common.complaint', () => api.common.complaint({ contact: 'c', content: 'x', imageList: 'a,b', phone: '1' }), 'PUT /api/app/v1/complaint', JSON_TYPE, '{"contact":"c","content":"x","imageList":"a,b","phone":"1"}'),
  get('common.getLatestVersion', () => api.common.getLatestVersion(), '/api/app/getLatestVersion'),
  get('common.findTagListByGroupId', () => api.common.findTagListByGroupId({ tagGroupId: 2 }), '/api/app/v1/findTagListByGroupId?tagGroupId=2'),
  send('common.editCardTag', () => api.common.editCardTag({ tagIds: '1,2', type: 1 }), 'POST /api/app/v1/editCardTag', FORM, 'tagIds=1%2C2&type=1'),
  get('common.complaintCall', () => api.common.complaintCall(), '/api/app/v1/complaintCall'),
  send('common.privateSetting', () => api.common.privateSetting({ type: 2, isHide: 0 }), 'POST /api/app/v1/privateSetting', FORM, 'type=2&isHide=0'),
  get('common.contactAndAreaSetting', () => api.common.contactAndAreaSetting(), '/api/app/v1/contactAndAreaSetting'),
  get('common.getUserQr', () => api.common.getUserQr(), '/api/app/v1/userQr'),
  send('common.upDateUserQr', () => api.common.upDateUserQr({ url: 'http://i/q.png' }), 'POST /api/app/v1/userQr', FORM, 'url=http%3A%2F%2Fi%2Fq.png'),

  // login
  get('login.loginAppWithSmsCode', () => api.login.loginAppWithSmsCode({ phoneNumber: '13800000000', smsCode: '1234', password: '', imeiCode: 'm', mobileType: 'M', systemType: '14', terminal: 2, versionCode: 310, versionName: '3.1.0' }), '/api/open/v1/loginAppWithSmsCode?phoneNumber=13800000000&smsCode=1234&password=&imeiCode=m&mobileType=M&systemType=14&terminal=2&versionCode=310&versionName=3.1.0'),
  get('login.phoneNumberLogin', () => api.login.phoneNumberLogin({ phoneNumber: '1', password: 'p w', smsCode: '', imeiCode: 'm', mobileType: 'M', systemType: '14', terminal: 1, versionCode: 310, versionName: '3.1.0' }), '/api/open/v1/phoneNumberLogin?phoneNumber=1&password=p%20w&smsCode=&imeiCode=m&mobileType=M&systemType=14&terminal=1&versionCode=310&versionName=3.1.0'),
  get('login.loginAutoCodeLogin', () => api.login.loginAutoCodeLogin({ code: 'c', token: 't', imeiCode: 'm', mobileType: 'M', systemType: '14', terminal: 2, versionCode: 310, versionName: '3.1.0' }), '/api/open/v1/loginAutoCodeLogin?code=c&token=t&imeiCode=m&mobileType=M&systemType=14&terminal=2&versionCode=310&versionName=3.1.0'),
  send('login.changeLoginPassword', () => api.login.changeLoginPassword({ smsCode: '1', newPassword: 'n' }), 'POST /api/app/v1/changeLoginPassword', FORM, 'smsCode=1&newPassword=n'),
  send('login.forgetPassword', () => api.login.forgetPassword({ smsCode: '1', newPassword: 'n', phoneNumber: '2' }), 'POST /api/open/v1/forgotPassword', FORM, 'smsCode=1&newPassword=n&phoneNumber=2'),
  get('login.sendSMS', () => api.login.sendSMS({ phoneNumber: '13800000000' }), '/api/open/v1/sendSMS?phoneNumber=13800000000'),
  send('login.register', () => api.login.register({ name: 'n', phoneNumber: '1', password: 'p', smsCode: 's', recommendCode: '', systemType: '13.1', mobileType: '' }), 'POST /api/open/v1/register', FORM, 'name=n&phoneNumber=1&password=p&smsCode=s&recommendCode=&systemType=13.1&mobileType='),
  get('login.logout', () => api.login.logout({ anything: 1 }), '/api/app/v1/logout'),
  get('login.logoff', () => api.login.logoff({ password: 'p' }), '/api/app/v1/logoff?password=p'),
  get('login.getAddress', () => api.login.getAddress({ key: 'AUDIT_PHONE' }), '/api/manage/getSystemSettingByKey?key=AUDIT_PHONE'),

  // personalInformation
  get('personalInformation.getGoodsList', () => api.personalInformation.getGoodsList({ userId: 5, filterType: 2, pageNo: 1, pageSize: 20 }), '/api/app/v1/post?userId=5&filterType=2&pageNo=1&pageSize=20'),
  get('personalInformation.getUserStore', () => api.personalInformation.getUserStore({ userId: 5 }), '/api/app/v1/userStore?userId=5'),
  get('personalInformation.findMicroWebsiteByUserId', () => api.personalInformation.findMicroWebsiteByUserId(), '/api/app/v1/findMicroWebsiteByUserId'),

  // recommend
  get('recommend.recommend', () => api.recommend.recommend(), '/api/app/v2/recommend'),
  get('recommend.getPrivatePLan', () => api.recommend.getPrivatePLan({ currentProgress: 0 }), '/api/manage/commission/getPrivatePLan?currentProgress=0'),
  get('recommend.getInviteDetailsByUserId', () => api.recommend.getInviteDetailsByUserId(), '/api/manage/commission/getInviteDetailsByUserId'),

  // useAndHelp
  get('useAndHelp.findFQAList', () => api.useAndHelp.findFQAList({ pageNo: 1, pageSize: 30, fqaCategory: 3, keyword: undefined }), '/api/app/v1/findFQAList?pageNo=1&pageSize=30&fqaCategory=3'),
  get('useAndHelp.getFqaCategoryList', () => api.useAndHelp.getFqaCategoryList(), '/api/app/v1/getFqaCategoryList'),

  // complaint
  send('complaint.complaint', () => api.complaint.complaint({ contact: 'c', content: 'x', imageList: 'a,b', phone: '1' }), 'PUT /api/app/v1/complaint', JSON_TYPE, '{"contact":"c","content":"x","imageList":"a,b","phone":"1"}'),
  get('complaint.myComplaint', () => api.complaint.myComplaint({ pageNo: 1 }), '/api/app/v1/myComplaint'),
  send('complaint.feedback', () => api.complaint.feedback({ content: '建议', loading: true }), 'PUT /api/app/v1/feedback', JSON_TYPE, '{"content":"建议"}'),

  // message
  get('message.friendList', () => api.message.friendList({ loading: true }), '/api/app/v1/friendList'),
  get('message.contactsRecommend', () => api.message.contactsRecommend({ recommendType: 2, pageNo: 1, pageSize: 20, keyword: '' }), '/api/app/v1/contactsRecommend?recommendType=2&pageNo=1&pageSize=20&keyword='),
  get('message.myRequest', () => api.message.myRequest({ status: undefined, page: 1, pageSize: 10 }), '/api/app/v1/myRequest?page=1&pageSize=10'),
  get('message.residueRequest', () => api.message.residueRequest(), '/api/app/v1/residueRequest'),
  send('message.friendRequest', () => api.message.friendRequest({ content: '你好', toUserId: 7 }), 'POST /api/app/v1/friendRequest', FORM, 'content=%E4%BD%A0%E5%A5%BD&toUserId=7'),
  get('message.pendingList', () => api.message.pendingList({ page: 1, pageSize: 20, loading: true }), '/api/app/v1/pendingList?page=1&pageSize=20'),
  send('message.approveRequest', () => api.message.approveRequest({ id: 9, status: 2 }), 'POST /api/app/v1/approveRequest', FORM, 'id=9&status=2'),

  // chat
  get('chat.getChatListsForApp', () => api.chat.getChatListsForApp({ accountId: '13800000000', maxMsgId: 0, pageSize: 9999 }), '/chat/im/chatList/v1/getChatListsForApp?accountId=13800000000&maxMsgId=0&pageSize=9999'),
  get('chat.getMessagesForApp', () => api.chat.getMessagesForApp({ chatId: '1!~~!2', maxMsgId: 0, pageSize: 99999 }), '/chat/im/message/v1/getMessagesForApp?chatId=1!~~!2&maxMsgId=0&pageSize=99999'),
  get('chat.findSimpleUserByChatIdForApp', () => api.chat.findSimpleUserByChatIdForApp({ chatId: 'c', pageNo: 0, pageSize: 9999 }), '/chat/im/user/v1/findSimpleUserByChatIdForApp?chatId=c&pageNo=0&pageSize=9999'),
  get('chat.contactCustomerService', () => api.chat.contactCustomerService({ fromId: '400', toId: '138' }), '/chat/im/chat/v1/contactCustomerService?fromId=400&toId=138'),

  // coupon
  get('coupon.findCouponRecordByUserId', () => api.coupon.findCouponRecordByUserId({ status: 1 }), '/api/app/v1/findCouponRecordByUserId?status=1'),
  get('coupon.findCouponHistory', () => api.coupon.findCouponHistory({ pageNo: 1, pageSize: 9999 }), '/api/manage/v1/findCouponHistory?pageNo=1&pageSize=9999'),

  // home
  get('home.searchMapPOI', () => api.home.searchMapPOI({ pageNo: 1, pageSize: 30, code: '110000000000', keyword: '餐饮' }), '/api/app/v2/searchMapPOI?pageNo=1&pageSize=30&code=110000000000&keyword=%E9%A4%90%E9%A5%AE'),
  get('home.querySearchHistory', () => api.home.querySearchHistory({ searchSource: 2 }), '/api/app/v1/querySearchHistory?searchSource=2'),
  get('home.findMyCustList', () => api.home.findMyCustList({ pageNo: 1, pageSize: 10, searchId: '', contactStatus: null, marketingType: 1 }), '/api/app/v1/findMyCustList?pageNo=1&pageSize=10&searchId=&marketingType=1'),
  get('home.findMyCustList', () => api.home.findMyCustList({ pageNo: 1, pageSize: 10, searchId: '', contactStatus: '', contactStatusName: '', searchParam: '' }), '/api/app/v1/findMyCustList?pageNo=1&pageSize=10&searchId=&contactStatusName=&searchParam='),
  get('home.findMyCustList', () => api.home.findMyCustList({ pageNo: 1, pageSize: 10, searchId: 3, contactStatus: 4, marketingType: 2 }), '/api/app/v1/findMyCustList?pageNo=1&pageSize=10&searchId=3&contactStatus=4&marketingType=2'),
  get('home.findSearchRecordList', () => api.home.findSearchRecordList(), '/api/app/v1/findSearchRecordList'),
  get('home.smsTemplateGet', () => api.home.smsTemplateGet(), '/api/app/v1/smsTemplate'),
  send('home.smsTemplatePost', () => api.home.smsTemplatePost({ content: 'hi', id: '' }), 'POST /api/app/v1/smsTemplate', FORM, 'content=hi&id='),
  send('home.smsTemplatePut', () => api.home.smsTemplatePut({ content: 'hi', id: 4 }), 'PUT /api/app/v1/smsTemplate', FORM, 'content=hi&id=4'),
  send('home.smsTemplateDel', () => api.home.smsTemplateDel({ id: 4 }), 'DELETE /api/app/v1/smsTemplate', FORM, 'id=4'),
  send('home.deleteSearchHistory', () => api.home.deleteSearchHistory({ searchSource: 2, deleteTime: undefined }), 'POST /api/app/v1/deleteSearchHistory', FORM, 'searchSource=2'),
  send('home.batchDeleteMyCust', () => api.home.batchDeleteMyCust({ searchId: '', pageNo: 1, pageSize: 50 }), 'DELETE /api/app/v1/batchDeleteMyCust', FORM, 'searchId=&pageNo=1&pageSize=50'),
  send('home.singleDeleteCustData', () => api.home.singleDeleteCustData({ id: 8 }), 'DELETE /api/app/v1/singleDeleteCustData', FORM, 'id=8'),
  send('home.saveOperateRecord', () => api.home.saveOperateRecord(['13800000000', '13900000000'], { type: 5 }), 'POST /api/app/v1/saveOperateRecord?type=5', JSON_SEMI, '["13800000000","13900000000"]'),
  send('home.updateRemark', () => api.home.updateRemark({ contactStatus: 4, id: 1, phoneNumber: '2', remark: '' }), 'POST /api/app/v1/updateRemark', FORM, 'contactStatus=4&id=1&phoneNumber=2&remark='),
  send('home.updatePhoneStatus', () => api.home.updatePhoneStatus({ phoneNumber: '2', type: 3 }), 'POST /api/app/v1/updatePhoneStatus', FORM, 'phoneNumber=2&type=3'),
  get('home.searchMapAround', () => api.home.searchMapAround({ pageNo: 1, pageSize: 30, code: '1', keyword: 'k', location: '116.3,39.9', radius: 5 }), '/api/app/v2/searchMapAround?pageNo=1&pageSize=30&code=1&keyword=k&location=116.3%2C39.9&radius=5'),
  get('home.findUserCustInfo', () => api.home.findUserCustInfo(), '/api/app/v1/findUserCustInfo'),
  get('home.findMicroWebsiteList', () => api.home.findMicroWebsiteList({ pageNo: 1, searchWord: '' }), '/api/app/v1/findMicroWebsiteList?pageNo=1&searchWord='),
  get('home.findMicroWebsiteById', () => api.home.findMicroWebsiteById({ companyId: 3 }), '/api/app/v1/findMicroWebsiteById?companyId=3'),
  get('home.findMemberByPhoneNumber', () => api.home.findMemberByPhoneNumber({ phoneNumber: '2' }), '/api/app/v1/findMemberByPhoneNumber?phoneNumber=2'),
  get('home.qiniuUploadToken', () => api.home.qiniuUploadToken(), '/api/pub/v1/qiniuUploadToken'),
  send('home.editMicroWebsite', () => api.home.editMicroWebsite({ companyName: 'C', mail: '', area: undefined }), 'POST /api/app/v1/editMicroWebsite', JSON_SEMI, '{"companyName":"C","mail":""}'),
  get('home.findMyMicroWebsiteList', () => api.home.findMyMicroWebsiteList(), '/api/app/v1/findMyMicroWebsiteList'),
  get('home.isCompanyMember', () => api.home.isCompanyMember({ companyId: 3 }), '/api/app/v1/isCompanyMember?companyId=3'),
  send('home.applyToJoinCompany', () => api.home.applyToJoinCompany({ companyId: 3 }), 'POST /api/app/v1/applyToJoinCompany', FORM, 'companyId=3'),
  get('home.searchMap', () => api.home.searchMap({ pageNo: 1, pageSize: 30, keyword: 'k', code: '1' }), '/api/app/v1/searchMap?pageNo=1&pageSize=30&keyword=k&code=1'),
  get('home.banner', () => api.home.banner(), '/api/app/v2/banner'),

  // complete
  get('complete.findCustSourceMsg', () => api.complete.findCustSourceMsg({ pageNo: 1, pageSize: 10, searchWord: '', areaCode: '', selectJson: '{"keyWordSearch":"","custSelect":"a,b"}' }), '/api/app/v4/findCustSourceMsg?pageNo=1&pageSize=10&searchWord=&areaCode=&selectJson=%7B%22keyWordSearch%22%3A%22%22%2C%22custSelect%22%3A%22a%2Cb%22%7D'),
  get('complete.saveCustSourceMsg', () => api.complete.saveCustSourceMsg({ pageNo: 1, pageSize: 2, searchWord: 'w', areaCode: '', selectJson: '{}', searchWords: 'e1,e2' }), '/api/app/saveCustSourceMsg?pageNo=1&pageSize=2&searchWord=w&areaCode=&selectJson=%7B%7D&searchWords=e1%2Ce2'),
  get('complete.getCustSourceRemaining', () => api.complete.getCustSourceRemaining(), '/api/app/getCustSourceRemaining'),

  // company
  get('company.getTianYanChaList', () => api.company.getTianYanChaList({ pageNo: 1, pageSize: 10, keyWork: '科技' }), '/api/tyc/getTianYanChaList?pageNo=1&pageSize=10&keyWork=%E7%A7%91%E6%8A%80'),
  get('company.getDaShuJuChaList', () => api.company.getDaShuJuChaList({ pageNo: 1, pageSize: 10, keyWork: 'k' }), '/api/dsj/getDaShuJuChaList?pageNo=1&pageSize=10&keyWork=k'),
  get('company.getTianYanChaInfo', () => api.company.getTianYanChaInfo({ keyWork: '42' }), '/api/tyc/getTianYanChaInfo?keyWork=42'),
  get('company.getTianYanChaInfoNew', () => api.company.getTianYanChaInfoNew({ keyWork: 'k', count: 5 }), '/api/tyc/saveTianYanChaInfoToMySources?keyWork=k&count=5'),
  get('company.saveDaShuJuInfoToMySources', () => api.company.saveDaShuJuInfoToMySources({ keyWork: 'k', creditCodes: 'a,b' }), '/api/dsj/saveDaShuJuInfoToMySources?keyWork=k&creditCodes=a%2Cb'),
  get('company.historyNameList', () => api.company.historyNameList(), '/api/historyName/historyNameList'),
  send('company.addHistoryName', () => api.company.addHistoryName({ name: 'n', gone: null }), 'POST /api/historyName/addHistoryName', FORM, '{"name":"n","gone":null}'),
  send('company.deleteHistoryNameAll', () => api.company.deleteHistoryNameAll(), 'POST /api/historyName/deleteHistoryNameAll', FORM, ''),
  get('company.getTycRemaining', () => api.company.getTycRemaining({ userId: 1 }), '/api/tyc/getTycRemaining?userId=1'),
  get('company.getDsjRemaining', () => api.company.getDsjRemaining({ userId: 1 }), '/api/dsj/getDsjRemaining?userId=1'),

  // userSource
  get('userSource.userSearch', () => api.userSource.userSearch({ pageNo: 2, pageSize: 20, keyword: '张' }), '/api/app/v1/userSearch?pageNo=2&pageSize=20&keyword=%E5%BC%A0'),

  // bussiness
  get('bussiness.findBusinessChanceList', () => api.bussiness.findBusinessChanceList({ listType: 1, pageNo: 1, pageSize: 10, chanceType: '1,2', keyword: undefined }), '/api/app/v1/findBusinessChanceList?listType=1&pageNo=1&pageSize=10&chanceType=1%2C2'),
  get('bussiness.getChanceDetailInfo', () => api.bussiness.getChanceDetailInfo({ chanceId: 3 }), '/api/app/v1/getChanceDetailInfo?chanceId=3'),
  get('bussiness.getChanceComment', () => api.bussiness.getChanceComment({ chanceId: 3 }), '/api/app/v1/getChanceComment?chanceId=3'),
  get('bussiness.getChanceToComment', () => api.bussiness.getChanceToComment({ chanceId: 3, toId: 4, loading: true }), '/api/app/v1/getChanceToComment?chanceId=3&toId=4'),
  send('bussiness.addChanceDiscuss', () => api.bussiness.addChanceDiscuss({ chanceId: 3, content: 'c', discussId: undefined }), 'POST /api/app/v1/addChanceDiscuss', FORM, 'chanceId=3&content=c'),
  send('bussiness.collectChance', () => api.bussiness.collectChance({ chanceId: 3, status: 0 }), 'POST /api/app/v1/collectChance', FORM, 'chanceId=3&status=0'),
  send('bussiness.addChatRecord', () => api.bussiness.addChatRecord({ toUserId: 7 }), 'POST /api/app/v1/addChatRecord', FORM, 'toUserId=7'),
  get('bussiness.surplusTodayChat', () => api.bussiness.surplusTodayChat({ chanceId: 3 }), '/api/app/v1/surplusTodayChat?chanceId=3'),
  get('bussiness.getChatUserNameList', () => api.bussiness.getChatUserNameList({ id: 3 }), '/api/app/v1/getChatUserNameList?id=3'),
  send('bussiness.editBusinessChance', () => api.bussiness.editBusinessChance({ title: 't', content: 'c', chanceType: 1, id: '', tags: '1,2', wechatId: '' }), 'POST /api/app/v1/editBusinessChance', FORM, 'title=t&content=c&chanceType=1&id=&tags=1%2C2&wechatId='),
  send('bussiness.addPost', () => api.bussiness.addPost({ title: 't', content: 'c', price: 990, stock: 10, bannerList: 'a', imageList: 'b', productImage: 'p', tagList: '' }), 'POST /api/app/v2/addPost', FORM, 'title=t&content=c&price=990&stock=10&bannerList=a&imageList=b&productImage=p&tagList='),
  send('bussiness.disableChance', () => api.bussiness.disableChance({ disable: 1, id: 3 }), 'POST /api/app/v1/disableChance', FORM, 'disable=1&id=3'),

  // goodsSource
  get('goodsSource.findProductSpuList', () => api.goodsSource.findProductSpuList({ pageNo: 1, pageSize: 10, keyword: '', priceSort: 0, areaCode: '' }), '/api/app/v1/post?pageNo=1&pageSize=10&keyword=&priceSort=0&areaCode='),
  get('goodsSource.findProductList', () => api.goodsSource.findProductList({ pageNo: 1, pageSize: 10, filterType: 4 }), '/api/app/v1/post?pageNo=1&pageSize=10&filterType=4'),
  get('goodsSource.findProductDetail', () => api.goodsSource.findProductDetail({ postId: 5 }), '/api/app/v1/postDetail?postId=5'),
  send('goodsSource.postFavorite', () => api.goodsSource.postFavorite({ postId: 5, status: 1 }), 'POST /api/app/v1/postFavorite', FORM, 'postId=5&status=1'),
  send('goodsSource.deleteProduct', () => api.goodsSource.deleteProduct({ postId: 5 }), 'DELETE /api/app/v1/deletePost', FORM, 'postId=5'),

  // shop
  get('shop.getToolTabList', () => api.shop.getToolTabList(), '/api/toolTab/getToolTabList'),
  get('shop.getToolMallList', () => api.shop.getToolMallList({ tabName: '热门', isShelf: 0, pageNo: 1, pageSize: 50 }), '/api/toolMall/getToolMallList?tabName=%E7%83%AD%E9%97%A8&isShelf=0&pageNo=1&pageSize=50'),
  get('shop.getToolMall', () => api.shop.getToolMall({ toolId: 63 }), '/api/toolMall/getToolMall?toolId=63'),
  send('shop.editUserInfoDetail', () => api.shop.editUserInfoDetail({ key: 'area', area: '北京', areaCode: '110000000000' }), 'POST /api/app/v1/area', FORM, 'area=%E5%8C%97%E4%BA%AC&areaCode=110000000000'),
  send('shop.addToolOrder', () => api.shop.addToolOrder({ toolId: 63, toolName: 'T', userId: 1, payType: 1, count: 1, toolPackageId: 2 }, { couponId: 9 }), 'POST /api/tool/addToolOrder?couponId=9', JSON_SEMI, '{"toolId":63,"toolName":"T","userId":1,"payType":1,"count":1,"toolPackageId":2}'),
  send('shop.continuePayToolOrder', () => api.shop.continuePayToolOrder({ orderNo: 'N1', payType: 2 }), 'POST /api/tool/continuePayToolOrder?orderNo=N1&payType=2', FORM, '{}'),
  get('shop.getMyTool', () => api.shop.getMyTool({ isExpire: 0 }), '/api/toolMall//getMyTool?isExpire=0'),
  get('shop.toolExpireList', () => api.shop.toolExpireList(), '/api/tool/toolExpireList'),
  get('shop.getToolPackage', () => api.shop.getToolPackage({ packageId: 2 }), '/api/toolMall/getToolPackage?packageId=2'),
  get('shop.vipPackage', () => api.shop.vipPackage({ packageId: 2 }), '/api/manage/vipPackage?packageId=2'),
  get('shop.myOrderList', () => api.shop.myOrderList(), '/api/manage/myOrderList'),
  get('shop.getSystemSettingByKey', () => api.shop.getSystemSettingByKey({ key: 'payType' }), '/api/manage/getSystemSettingByKey?key=payType'),

  // vipCenter
  send('vipCenter.registerByObscure', () => api.vipCenter.registerByObscure({ name: 'n', phoneNumber: '2', recommendCode: 'R', remark: '' }), 'POST /api/open/registerByObscure', FORM, 'name=n&phoneNumber=2&recommendCode=R&remark='),
  get('vipCenter.applyWithdraw', () => api.vipCenter.applyWithdraw({ withdrawAmount: 1000 }), '/api/app/v1/applyWithdraw?withdrawAmount=1000'),
  send('vipCenter.bindBank', () => api.vipCenter.bindBank({ bankName: 'B', bankNumber: '6222', bankUserName: 'U', idNumber: 'I', smsCode: '12&x=1' }), 'POST /api/app/v1/bindBankCard?smsCode=12%26x%3D1', JSON_SEMI, '{"bankName":"B","bankNumber":"6222","bankUserName":"U","idNumber":"I","smsCode":"12&x=1"}'),
  get('vipCenter.getWithdrawRecords', () => api.vipCenter.getWithdrawRecords({ pageNo: 1, pageSize: 10 }), '/api/app/v1/getWithdrawRecords?pageNo=1&pageSize=10'),
  get('vipCenter.vipData', () => api.vipCenter.vipData(), '/api/open/v1/vipData'),
  get('vipCenter.vipinfoList', () => api.vipCenter.vipinfoList(), '/api/open/v1/vipInfoList'),
  get('vipCenter.vipPackageList', () => api.vipCenter.vipPackageList({ packageId: '' }), '/api/manage/vipPackageList?packageId='),
  get('vipCenter.vipCenterUserInfo', () => api.vipCenter.vipCenterUserInfo(), '/api/app/v3/vipCenterUserInfo'),
  get('vipCenter.getMyWalletDetail', () => api.vipCenter.getMyWalletDetail({ type: '', origin: '' }), '/api/wx/getMyWalletDetail?type=&origin='),
  get('vipCenter.getMyWallet', () => api.vipCenter.getMyWallet({ type: 1, origin: 0 }), '/api/wx/getMyWallet?type=1&origin=0'),
  send('vipCenter.addVipOrder', () => api.vipCenter.addVipOrder({ packageId: 1, count: 1, amount: 99, realPay: 89.9, payType: 1, userId: 1, orderType: 1 }, {}), 'POST /api/manage/addVipOrder', JSON_SEMI, '{"packageId":1,"count":1,"amount":99,"realPay":89.9,"payType":1,"userId":1,"orderType":1}'),
  send('vipCenter.continuePayVipOrder', () => api.vipCenter.continuePayVipOrder({ orderNo: 'N2', payType: 1 }), 'POST /api/manage/continuePayVipOrder?orderNo=N2&payType=1', FORM, '{}'),
  get('vipCenter.getOrderById', () => api.vipCenter.getOrderById({ vipOrderId: 5 }), '/api/manage/getOrderById?vipOrderId=5'),
  get('vipCenter.getToolOrderById', () => api.vipCenter.getToolOrderById({ toolOrderId: 6 }), '/api/tool/getToolOrderById?toolOrderId=6'),
  get('vipCenter.getMyVipDetails', () => api.vipCenter.getMyVipDetails(), '/api/manage/getMyVipDetails?isExpire=0'),
  send('vipCenter.rechargBalance', () => api.vipCenter.rechargBalance({ amount: 10000, payType: 2 }), 'POST /api/manage/v2/rechargBalance', JSON_SEMI, '{"amount":10000,"payType":2}'),
  get('vipCenter.getRechargeDetailById', () => api.vipCenter.getRechargeDetailById({ id: 7 }), '/api/manage/getRechargeDetailById?id=7'),

  // article
  get('article.getClassifys', () => api.article.getClassifys({ type: '1' }), '/api/app/v1/classifys?type=1'),
  get('article.getArticleList', () => api.article.getArticleList({ keyword: '', pageNo: 1, pageSize: 10, id: 4 }), '/api/app/v1/articleList?keyword=&pageNo=1&pageSize=10&id=4'),
  send('article.addArticleByUrl', () => api.article.addArticleByUrl({ url: 'https://mp.weixin.qq.com/s/x' }), 'PUT /api/app/v1/addArticleByUrl', FORM, 'url=https%3A%2F%2Fmp.weixin.qq.com%2Fs%2Fx'),
  get('article.findMyArticleList', () => api.article.findMyArticleList({ pageNo: 1, pageSize: 10 }), '/api/app/v1/findMyArticleList?pageNo=1&pageSize=10'),
  send('article.deleteMyArticle', () => api.article.deleteMyArticle({ articleId: 3 }), 'POST /api/app/v1/deleteMyArticle', FORM, 'articleId=3'),
  get('article.articleShareUrlV1', () => api.article.articleShareUrlV1(), '/api/app/v1/articleShareUrl'),
  get('article.articleShareUrlV2', () => api.article.articleShareUrlV2(), '/api/app/v2/articleShareUrl'),
  get('article.articleShareUrlV3', () => api.article.articleShareUrlV3({ articleId: 3 }), '/api/app/v3/articleShareUrl?articleId=3'),

  // poster
  get('poster.getPosterList', () => api.poster.getPosterList({ pageNo: 1, pageSize: 10, isSelf: 1 }), '/api/app/v1/posterList?pageNo=1&pageSize=10&isSelf=1'),
  send('poster.addPoster', () => api.poster.addPoster({ url: 'u' }), 'PUT /api/app/v1/poster', FORM, 'url=u'),
  send('poster.generatePoster', () => api.poster.generatePoster({ postId: 2 }), 'POST /api/app/v1/generatePoster', FORM, 'postId=2'),
  send('poster.delPoster', () => api.poster.delPoster({ ids: '1,2' }), 'DELETE /api/app/v1/poster', FORM, 'ids=1%2C2'),

  // video
  get('video.getVideoList', () => api.video.getVideoList({ pageNo: 1, pageSize: 10, videoType: 1 }), '/api/app/v2/video?pageNo=1&pageSize=10&videoType=1'),
  send('video.delVideo', () => api.video.delVideo({ videoTemplateId: 3 }), 'DELETE /api/app/v1/video', FORM, 'videoTemplateId=3'),
  send('video.saveVideoInfo', () => api.video.saveVideoInfo({ title: 't', description: '', link: 'l', productImg: 'p' }), 'POST /api/app/v2/videoInfo', FORM, 'title=t&description=&link=l&productImg=p'),
  send('video.updateVideoTitle', () => api.video.updateVideoTitle({ id: 3, title: 't' }), 'POST /api/app/v1/videoTitle', FORM, 'id=3&title=t'),
  get('video.getVideoInfo', () => api.video.getVideoInfo(), '/api/app/v2/videoInfo'),
  get('video.videoShare', () => api.video.videoShare({ type: 2, shareTitle: '', videoTemplateId: 5, videoType: 0 }), '/api/app/v2/videoShare?type=2&shareTitle=&videoTemplateId=5&videoType=0'),

  // wisdomMan: own backend
  get('wisdomMan.getUrlEncodeResult', () => api.wisdomMan.getUrlEncodeResult({ loading: true }), '/api/szr/getUrlEncodeResult'),
  send('wisdomMan.addVideo', () => api.wisdomMan.addVideo({ taskId: 't', title: 'v', subtitlesUrl: undefined }), 'POST /api/szr/addSzr', JSON_UTF8, '{"taskId":"t","title":"v"}'),
  send('wisdomMan.updateVideo', () => api.wisdomMan.updateVideo({ taskId: 't', fileUrl: 'f', duration: 12, status: 1, toolId: '63/../x' }), 'POST /api/szr/submitInfo?toolId=63%2F..%2Fx', JSON_UTF8, '{"taskId":"t","fileUrl":"f","duration":12,"status":1,"toolId":"63/../x"}'),
  send('wisdomMan.getSzrImageList', () => api.wisdomMan.getSzrImageList(), 'POST /api/szr/getSzrImageList', JSON_UTF8, '{}'),
  get('wisdomMan.szrList', () => api.wisdomMan.szrList({ userId: 1 }), '/api/szr/szrInfo?userId=1'),
  send('wisdomMan.deleteSzr', () => api.wisdomMan.deleteSzr({ taskId: 't' }), 'POST /api/szr/deleteSzr', FORM, 'taskId=t'),
  send('wisdomMan.uploadTempLogo', () => api.wisdomMan.uploadTempLogo({ width: 700 }), 'POST /api/app/v1/uploadTempLogo', FORM, 'params=%7B%22width%22%3A700%7D&header=%7B%22content-type%22%3A%22multipart%2Fform-data%22%7D'),
  send('wisdomMan.addSzrDemo', () => api.wisdomMan.addSzrDemo({ extJson: '{"a":1}', typeIds: '1,2', title: 't', imageId: 3, preview: 'p' }), 'POST /api/szrDemo/addSzrDemo', JSON_UTF8, '{"extJson":"{\\"a\\":1}","typeIds":"1,2","title":"t","imageId":3,"preview":"p"}'),
  send('wisdomMan.updateSzrDemo', () => api.wisdomMan.updateSzrDemo({ extJson: '{}', imageId: 3, preview: 'p', id: 4 }), 'POST /api/szrDemo/updateSzrDemo', JSON_UTF8, '{"extJson":"{}","imageId":3,"preview":"p","id":4}'),
  get('wisdomMan.deleteSzrDemo', () => api.wisdomMan.deleteSzrDemo({ id: 4 }), '/api/szrDemo/deleteSzrDemo?id=4'),
  get('wisdomMan.getSzrDemoListForApp', () => api.wisdomMan.getSzrDemoListForApp({ pageNo: 1, pageSize: 10, typeId: 2 }), '/api/szrDemo/getSzrDemoListForApp?pageNo=1&pageSize=10&typeId=2'),
  get('wisdomMan.getSzrDemoTypeListForApp', () => api.wisdomMan.getSzrDemoTypeListForApp(), '/api/szrDemoType/getSzrDemoTypeListForApp'),
  get('wisdomMan.getSzrDemoById', () => api.wisdomMan.getSzrDemoById({ id: 4 }), '/api/szrDemo/getSzrDemoById?id=4'),
  get('wisdomMan.willUse', () => api.wisdomMan.willUse({ duration: 30, toolId: 63, taskId: 't' }), '/api/szr/willUse?duration=30&toolId=63&taskId=t'),
  get('wisdomMan.getUserToolDetails', () => api.wisdomMan.getUserToolDetails({ toolId: 63 }), '/api/toolMall/getUserToolDetails?toolId=63'),
  get('wisdomMan.addDemoUseRecord', () => api.wisdomMan.addDemoUseRecord({ demoId: 4 }), '/api/szrDemo/addDemoUseRecord?demoId=4'),

  // wisdomMan: the outside gateway (absolute address, no session headers)
  send('wisdomMan.getanchor', () => api.wisdomMan.getanchor(gatewayCall), `POST /vh/v2/ivh/videomaker/broadcastservice/getanchor?${gatewayQuery}`, JSON_UTF8, gatewayBody),
  send('wisdomMan.getUserAnchor', () => api.wisdomMan.getUserAnchor(gatewayCall), `POST /vh/v2/ivh/crmserver/customerassetservice/getanchor?${gatewayQuery}`, JSON_UTF8, gatewayBody),
  send('wisdomMan.getimagebyanchor', () => api.wisdomMan.getimagebyanchor(gatewayCall), `POST /vh/v2/ivh/crmserver/customerassetservice/getimagebyanchor?${gatewayQuery}`, JSON_UTF8, gatewayBody),
  send('wisdomMan.tts', () => api.wisdomMan.tts(gatewayCall), `POST /vh/v2/ivh/videomaker/broadcastservice/tts?${gatewayQuery}`, JSON_UTF8, gatewayBody),
  send('wisdomMan.videomake', () => api.wisdomMan.videomake(gatewayCall), `POST /vh/v2/ivh/videomaker/broadcastservice/videomake?${gatewayQuery}`, JSON_UTF8, gatewayBody),
  send('wisdomMan.getprogress', () => api.wisdomMan.getprogress(gatewayCall), `POST /vh/v2/ivh/videomaker/broadcastservice/getprogress?${gatewayQuery}`, JSON_UTF8, gatewayBody),
  get('wisdomMan.createsession', () => api.wisdomMan.createsession({ a: 1 }), '/vh/v2/ivh/sessionmanager/sessionmanagerservice/createsession?a=1'),
  send('wisdomMan.videomakeadvanced', () => api.wisdomMan.videomakeadvanced({ queryString: gatewayQueryString({ signature: 'a%2Bb', timestamp: 1 }), Payload: { VirtualmanKey: 'k' } }), `POST /vh/v2/ivh/videomaker/broadcastservice/videomakeadvanced?appkey=${APPKEY}&signature=a%2Bb&timestamp=1`, JSON_UTF8, '{"Payload":{"VirtualmanKey":"k"}}'),
]

let token: string
/**
 * The callback's parameter has the same name as the outer constant and hides it. Inside the
 * callback the running server is reached through the parameter; the tests use the constant. The
 * setup has to finish before the first beforeEach, which stores the token it fetched.
 */
const standIn = useStandIn(async (standIn) => {
  configureHttp({
    baseURL: `${standIn.url}/api`,
    chatUrl: `${standIn.url}/chat`,
    virtualHumanGateway: `${standIn.url}/vh/`,
    adapter: 'http',
  })
  // Requests refused for want of a session restart at the sign-in page.
  configureStack([loginRoute], null, loginRoute.path)
  // Awaited so that `token` holds a string before any test runs. Left pending, the hook below
  // would store undefined and the header comparison would no longer mean anything.
  token = await standIn.demoToken()
})

// The order matters: clearing the storage after the token is set would wipe the token, and the
// methods that need a session would then send nothing at all.
beforeEach(async () => {
  // Removes whatever the previous test left in storage, for example values stored by a call that
  // signs in or out.
  clearStorageSync()
  // Put back for each test, because some tests empty the storage and some cases sign out. Without
  // this the cases after them would depend on the order they run in.
  setStorageSync('token', token)
  // Awaited, as the tests count requests exactly. Anything sent during setup or by the test before
  // would otherwise be counted with the next call.
  await standIn.clearRequests()
})

// Each case is judged by what the server received, not by what the client returns. That way
// encoding, dropped keys, headers and address joining are all checked together in the form they
// really leave in.
describe('catalogue on the wire', () => {
  // Each row is a pair so that the title shows only the name; `as const` keeps it a tuple, which
  // gives the two test parameters their own types.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.call().catch(() => undefined)
    const sent = await standIn.requests()
    // Exactly one: none would mean the call was held back in the client, and two would mean a
    // repeated or additional request.
    expect(sent).toHaveLength(1)
    const [request] = sent
    // Compares verb, path and query as one string, so parameter order and escaping must match to
    // the letter. Oddities are kept on purpose: shop.getMyTool has a doubled slash in its path,
    // and the chat id 1!~~!2 is sent without escapes.
    expect(`${request.method} ${request.url}`).toBe(c.target)
    // An exact match, not a prefix: application/json;charset=utf-8 does not pass for
    // application/json.
    expect(request.headers['content-type']).toBe(c.type)
    // For requests without a body the recorder is expected to give an empty string, which is what
    // the GET builder puts in.
    expect(request.body).toBe(c.body)
    // The gateway is an outside service, so the app's session token must not travel to it. Its
    // timestamp is in the signed query instead of a header. These requests also skip the table
    // lookup, since that table has routes for the api and chat bases only.
    if (request.base === 'vh') {
      expect(request.headers.token).toBeUndefined()
      expect(request.headers.timestamp).toBeUndefined()
    } else {
      // The path alone decides, wherever "open/" stands in it: /open/v1/sendSMS and
      // /open/registerByObscure both count as open. A path such as /app/getLatestVersion does not,
      // so it is expected to carry the token.
      const open = request.path.includes('open/')
      // An open path still sends the header, but empty, even though a token is in storage at this
      // point. For login.sendSMS the expected value is '', for login.logout it is the stored
      // token.
      expect(request.headers.token).toBe(open ? '' : token)
      // Thirteen digits means milliseconds: 1700000000000 passes, while the same moment in
      // seconds, 1700000000, has ten digits and fails.
      expect(request.headers.timestamp).toMatch(/^\d{13}$/)
      // The stand-in knows every route the catalogue calls.
      const known = catalogueRoutes.some((r) => r.method === request.method && r.base === request.base && r.path === request.path)
      // All of verb, base and path must match, so a PUT route does not cover a POST to the same
      // path. The message names the route, because a bare "expected false to be true" would not
      // say which entry to add to the table.
      expect(known, `${request.method} ${request.base} ${request.path} missing from the route table`).toBe(true)
    }
  })

  // Guards the table itself: it compares the method names found on the live groups with the names
  // in the cases, so a new endpoint cannot be added without a wire expectation.
  it('covers every method of every group', () => {
    // Repeated names collapse in the Set; the three home.findMyCustList rows count as one covered
    // method.
    const covered = new Set(cases.map((c) => c.name))
    const missing: string[] = []
    // The key in `api` becomes the first half of the name, so a case must use the property name of
    // the group and not the name of its class.
    for (const [name, group] of Object.entries(api)) {
      // Class methods live on the prototype and not on the instance. Only the group's own class is
      // read; whatever it inherits from the shared base class is one level further up and needs no
      // case.
      const proto = Object.getPrototypeOf(group) as object
      // Class methods are not enumerable, so Object.keys would return an empty list here and the
      // test would pass without checking anything.
      for (const method of Object.getOwnPropertyNames(proto)) {
        // The constructor is listed among a prototype's own names but is no endpoint. Names that
        // begin with "gateway" are passed over too, so a method that should be held to a wire case
        // must not be given such a name.
        if (method === 'constructor' || method.startsWith('gateway')) continue
        // Collected instead of asserted one by one, so that a single run reports all the methods
        // that still need a case.
        if (!covered.has(`${name}.${method}`)) missing.push(`${name}.${method}`)
      }
    }
    // Comparing with an empty array, not checking a length, makes the failure print the names.
    expect(missing).toEqual([])
    // A group with no methods of its own would add nothing to the list above, so the number of
    // groups is pinned separately. Adding or removing a group means changing this number and the
    // next.
    expect(Object.keys(api)).toHaveLength(21)
    // Only the size is compared, not the names, so this notices a group registered in one place
    // and forgotten in the other, but not two entries that were swapped for others.
    expect(Object.keys(groupRegistry)).toHaveLength(21)
  })
})

// Checks which calls the client holds back by itself when nobody is signed in. The last column
// says whether a request is expected to leave.
describe('without a stored session', () => {
  // The device fields the two sign-in calls share. Without `as const` the type of terminal would
  // widen to number, which no longer fits a parameter that takes only certain values.
  const device = { imeiCode: 'm', mobileType: 'M', systemType: '14', terminal: 2 as const, versionCode: 310, versionName: '3.1.0' }
  // The column follows the address of each method: the five rows marked true go to paths
  // containing "open/", the three marked false go to /app/v1/ paths. Note that
  // login.forgetPassword is open while login.changeLoginPassword is not.
  it.each([
    ['login.loginAppWithSmsCode', () => api.login.loginAppWithSmsCode({ phoneNumber: '1', smsCode: '2', password: '', ...device }), true],
    ['login.phoneNumberLogin', () => api.login.phoneNumberLogin({ phoneNumber: '1', smsCode: '', password: 'p', ...device }), true],
    ['login.register', () => api.login.register({ name: 'n', phoneNumber: '1', password: 'p', smsCode: '2', systemType: '13.1', mobileType: '' }), true],
    ['login.forgetPassword', () => api.login.forgetPassword({ smsCode: '1', newPassword: 'n', phoneNumber: '2' }), true],
    ['login.sendSMS', () => api.login.sendSMS({ phoneNumber: '1' }), true],
    ['login.changeLoginPassword', () => api.login.changeLoginPassword({ smsCode: '1', newPassword: 'n' }), false],
    ['login.logout', () => api.login.logout(), false],
    ['login.logoff', () => api.login.logoff({ password: 'p' }), false],
  ])('%s is sent: %s', async (_name, call, sent) => {
    // Undoes the token that the shared hook has just stored, so it has to come before the call.
    clearStorageSync()
    // A rejection becomes undefined here. The check on `res` below therefore accepts a refusal in
    // either form, a rejected promise or one that resolves to nothing.
    const res = await call().catch(() => undefined)
    // Zero requests is the point of the false rows: the client must stop before the network and
    // not leave the refusal to the server.
    expect(await standIn.requests()).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(res).toBeUndefined()
  })
})

// Covers callers that leave the argument out although the types ask for one. The method must still
// send a well-formed empty request and not fail while reading the argument.
describe('a method called without its argument', () => {
  // Empty looks different in the two encodings: a JSON body is {} and a form body is no text at
  // all. The cast to never only gets undefined past the type check; at run time the method really
  // receives undefined.
  it.each([
    ['a JSON body', () => api.wisdomMan.addVideo(undefined as never), JSON_UTF8, '{}'],
    ['a form body', () => api.home.applyToJoinCompany(undefined as never), FORM, ''],
  ])('sends an empty record as %s', async (_kind, call, type, body) => {
    await call().catch(() => undefined)
    // Takes the first recorded request. If nothing was sent, `request` is undefined and the next
    // line throws, so a call that was held back fails here as well.
    const [request] = await standIn.requests()
    expect(request.headers['content-type']).toBe(type)
    // The exact text matters: "undefined", "null" or an empty string in place of {} would each
    // fail the JSON row.
    expect(request.body).toBe(body)
  })
})

// For editUserInfoDetail the key picks the endpoint: key 'profession' posts to /app/v1/profession
// and key 'area' to /app/v1/area. Such a key has to be checked against the known fields before it
// becomes part of an address.
describe('methods that build their path from an argument', () => {
  it('refuses a profile field that has no endpoint, and sends nothing', async () => {
    // Kept so that it can be put back: console is shared by the tests of this file, and a
    // replacement left in place would hide later warnings.
    const warn = console.warn
    // Silences any warning the refused calls print, so that expected refusals do not clutter the
    // test output.
    console.warn = () => {}
    try {
      // Appended to /api/app/v1/, this key would resolve to /api/manage/addVipOrder, a real route
      // that has nothing to do with the profile. The cast through unknown is needed because the
      // parameter type does not allow such a key.
      const bad = { key: '../../manage/addVipOrder', name: 'x' } as unknown as Parameters<typeof api.common.editUserInfoDetail>[0]
      // There is no catch here, unlike in the tests above: the refusal must resolve to undefined,
      // and a rejected promise fails the test.
      expect(await api.common.editUserInfoDetail(bad)).toBeUndefined()
      // The shop group has an editUserInfoDetail of its own, so it is held to the same rule
      // separately.
      expect(await api.shop.editUserInfoDetail(bad)).toBeUndefined()
      // Checked once after both calls. The token is in storage at this point, so an empty list
      // shows that the key was refused, not that a session was lacking.
      expect(await standIn.requests()).toEqual([])
    } finally {
      // In the finally block because a failed expectation throws, and the original function must
      // come back in that case too.
      console.warn = warn
    }
  })
})

// Tests the server's table by itself, without sending anything. The lookup in the wire test relies
// on these rules.
describe('the route table', () => {
  it('lists each route once, with its leading slash, chat routes under the chat base', () => {
    // The verb is part of the key since one path may serve several: /app/v1/smsTemplate is called
    // with GET, POST, PUT and DELETE, which are four routes and not duplicates.
    const keys = catalogueRoutes.map((r) => `${r.method} ${r.base} ${r.path}`)
    // A Set drops repeats, so a table with the keys a, b, a gives 2 against 3 and fails.
    expect(new Set(keys).size).toBe(keys.length)
    for (const route of catalogueRoutes) {
      // Some groups write their paths without the slash, such as app/v1/addChatRecord, yet the
      // recorded path has it. An entry without it would never equal a recorded path.
      expect(route.path.startsWith('/')).toBe(true)
      // Chat routes are recognised by "/im" in the path, as in /im/chatList/v1/getChatListsForApp.
      // The text is matched anywhere, not just at the start, so keep that in mind when adding an
      // api path with a segment that begins with those letters.
      expect(route.base).toBe(route.path.includes('/im') ? 'chat' : 'api')
    }
  })
})
