// The collection dialog's exchange with its page: the page asks with a kind, the dialog answers.

/** Page → dialog: 1 finished, 2 nothing found, 3 confirm stop. */
export type DialogKind = 1 | 2 | 3
/** Dialog → page: 1 end and open the batches, 2 continue after the end, 3 stop confirmed. */
export type DialogAnswer = 1 | 2 | 3

export const DIALOG_EVENT = 'to-modal'
export const DIALOG_ANSWER_EVENT = 'modal-change'
export const NAME_TIP_EVENT = 'to-name'

export interface DialogButton {
  text: string
  /** The answer sent; none closes the dialog only. */
  answer?: DialogAnswer
}

export interface DialogContent {
  title: string
  text: string
  buttons: DialogButton[]
}

export const DIALOG_CONTENT: Readonly<Record<DialogKind, DialogContent>> = Object.freeze({
  1: {
    title: '采集结束',
    text: '号码已采集完成,点击"查看采集"可以查看您刚刚采集的号码,并且支持号码导出',
    buttons: [
      { text: '继续采集', answer: 2 },
      { text: '结束采集', answer: 1 },
    ],
  },
  2: {
    title: '',
    text: '本次采集未找到符合条件的数据,请换个关键词采集试试',
    buttons: [{ text: '知道了' }],
  },
  3: {
    title: '停止采集确认',
    text: '号码采集未完成,确认要停止吗',
    buttons: [{ text: '继续采集' }, { text: '结束采集', answer: 3 }],
  },
})

export function isDialogKind(value: unknown): value is DialogKind {
  return value === 1 || value === 2 || value === 3
}
