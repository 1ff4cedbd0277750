// Readers of the wallet's answers: what the pages keep of them, whatever the server sent.
import type { WechatPayParams } from '../shop/types'
import type { BalanceDetail, RechargeData, WalletDetailData } from './types'
import { isRecord } from '../read'
import { recordsIn, textOf } from '@/utils/records'

const fen = (value: unknown): number => (Number.isFinite(Number(value)) ? Math.round(Number(value)) : 0)

/** The wallet before it has answered: nothing in it, no card. */
export const EMPTY_WALLET_DETAIL: WalletDetailData = { userWalletBo: { money: 0, withdrawableMoney: 0 }, balanceDetailsList: [] }

/**
 * The wallet detail: the account with its amounts as whole fen (0 when absent) and the card's
 * texts, and the history's records. An answer without an account is unusable.
 */
export function readWalletDetail(data: unknown): WalletDetailData | undefined {
  if (!isRecord(data) || !isRecord(data.userWalletBo)) return undefined
  const account = data.userWalletBo
  return {
    userWalletBo: {
      money: fen(account.money),
      withdrawableMoney: fen(account.withdrawableMoney),
      bankLogo: textOf(account.bankLogo),
      bankName: textOf(account.bankName),
      bankNumber: textOf(account.bankNumber),
      bankUserName: textOf(account.bankUserName),
      idNumber: textOf(account.idNumber),
    },
    balanceDetailsList: recordsIn<BalanceDetail>(data.balanceDetailsList),
  }
}

/** A recharge reply as the payment reads it; the provider's fields are handed on as they came. */
export type RechargeReply = Pick<RechargeData, 'rechargeDetail' | 'orderStr'> & { data?: Partial<WechatPayParams> }

/** A recharge reply the payment can go on with: the recharge's id and the provider's part. */
export function readRecharge(data: unknown): RechargeReply | undefined {
  if (!isRecord(data) || !isRecord(data.rechargeDetail)) return undefined
  const id = data.rechargeDetail.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return undefined
  return {
    rechargeDetail: { ...data.rechargeDetail, id },
    ...(isRecord(data.data) ? { data: data.data as Partial<WechatPayParams> } : {}),
    ...(typeof data.orderStr === 'string' ? { orderStr: data.orderStr } : {}),
  }
}
