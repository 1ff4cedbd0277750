/** Where a save goes: 1 "我的客户" (or "表格" in the my-customers popup), 2 "通讯录". */
export type SaveTarget = 1 | 2

export const SAVED_TEXT = '保存成功'
export const POSITIVE_COUNT_TEXT = '请输入大于0的数'
export const QUOTA_USED_UP_TEXT = '今日剩余次数已用完'
export const QUOTA_UNKNOWN_TEXT = '未获取到今日剩余次数，请稍后再试'
