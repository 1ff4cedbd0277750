// Seed of the help centre: categories and their questions.
import type { FqaCategory, FqaItem } from '@client/api/useAndHelp/types'

/**
 * Static rows behind the help endpoints: the category list is answered whole, while the questions
 * are filtered, searched and paged for each request.
 */
export const helpCategories: FqaCategory[] = [
  { id: 1, name: '账号与登录' },
  { id: 2, name: '客源采集' },
  { id: 3, name: '会员与支付' },
]

/**
 * Each fqaCategory has to match an id in helpCategories, or a query for that listed category
 * misses the row. Matches are answered in array order.
 */
export const helpQuestions: FqaItem[] = [
  { id: 101, fqaCategory: 1, question: '收不到短信验证码怎么办？', answer: '请确认手机号填写正确、信号良好，60秒后可重新获取验证码。' },
  { id: 102, fqaCategory: 1, question: '忘记登录密码怎么办？', answer: '在登录页点击“忘记密码？”，通过短信验证码设置新密码。' },
  { id: 103, fqaCategory: 1, question: '如何注销账号？', answer: '进入“我的-设置-账号及隐私设置”，点击“注销账户”并输入登录密码。' },
  { id: 201, fqaCategory: 2, question: '精准采集和附近采集有什么区别？', answer: '精准采集按地区和关键词查找商家号码，附近采集按您所在位置的半径查找。' },
  { id: 202, fqaCategory: 2, question: '采集到的号码保存在哪里？', answer: '保存的号码在“客户管理”中按批次查看，也可以导入手机通讯录。' },
  { id: 301, fqaCategory: 3, question: '会员有哪些权益？', answer: '会员可使用客户拨号、通讯录导出等功能，等级越高每日查询额度越多。' },
  { id: 302, fqaCategory: 3, question: '支持哪些支付方式？', answer: '支持微信支付、支付宝和账户余额支付。' },
]
