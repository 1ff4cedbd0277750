// The packet record and the one place that makes packets.
import { MBProtocalType } from './mb-constants'
import type { LoginInfo } from './types'
import type { MBUtils } from './mb-utils'

/** One packet; the field order is the wire order. */
export class Protocal {
  type = 0
  dataContent: string | null = null
  from = '-1'
  to = '-1'
  fp: string | null = null
  QoS = false
  typeu = -1
  retryCount = 0
}

/** The login record in its wire order (the placeholder keeps its own third key). */
function loginWireForm(info: LoginInfo): Record<string, unknown> {
  const out: Record<string, unknown> = { loginUserId: info.loginUserId, loginToken: info.loginToken }
  // The key "extra" wins when both are present. With neither, extra is undefined and
  // JSON.stringify leaves it out.
  if ('extra' in info || !('loginExtra' in info)) out.extra = info.extra
  else out.loginExtra = info.loginExtra
  if (info.firstLoginTime !== undefined) out.firstLoginTime = info.firstLoginTime
  return out
}

/**
 * The create methods all end in createProtocal, which settles the fingerprint rule; they differ in
 * type, content, addressee and whether delivery is tracked.
 */
export class MBProtocalFactory {
  MSG_ID_LENGTH = 24

  constructor(private readonly utils: MBUtils) {}

  /**
   * Fractions are rounded down, so 24.9 gives 24. Values such as 0.5, NaN, Infinity or the string
   * "24" are reported and the previous length stays.
   */
  setMsgIdLength(n: unknown): void {
    // A length that rounds down to 0 would make empty fingerprints, which the resend queue refuses.
    if (typeof n === 'number' && n >= 1 && Number.isFinite(n)) this.MSG_ID_LENGTH = Math.floor(n)
    else console.error(`无效的消息id生成长度设置：len=${String(n)}`)
  }

  createProtocal(
    type: number,
    dataContent: string | null,
    from: string,
    to: string,
    QoS: boolean,
    fp?: string | null,
    typeu = -1,
  ): Protocal {
    // The field initialisers have already fixed the key order that JSON.stringify follows, so the
    // assignments below may run in another order.
    const p = new Protocal()
    p.type = type
    p.dataContent = dataContent
    p.from = from
    p.to = to
    p.QoS = QoS
    // A QoS packet keeps the given fingerprint, or gets a random one if it is null or empty. Any
    // other packet has null, even when the caller passed one.
    p.fp = QoS ? fp || this.utils.uuid(this.MSG_ID_LENGTH) : null
    p.typeu = typeu
    p.retryCount = 0
    return p
  }

  createCommonData(dataContent: string, from: string, to: string, QoS: boolean, fp?: string | null, typeu = -1): Protocal {
    return this.createProtocal(MBProtocalType.FROM_CLIENT_TYPE_OF_COMMON$DATA, dataContent, from, to, QoS, fp, typeu)
  }

  createCommonDataSimple(dataContent: string, from: string, to: string, typeu = -1): Protocal {
    return this.createCommonData(dataContent, from, to, true, null, typeu)
  }

  createPKeepAlive(from: string): Protocal {
    return this.createProtocal(MBProtocalType.FROM_CLIENT_TYPE_OF_KEEP$ALIVE, '{}', from, '0', false, null, -1)
  }

  createPLoginoutInfo(from: string): Protocal {
    return this.createProtocal(MBProtocalType.FROM_CLIENT_TYPE_OF_LOGOUT, null, from, '0', false, null, -1)
  }

  /**
   * The login record is JSON text inside dataContent, so it is encoded a second time when the
   * whole packet is serialised.
   */
  createPLoginInfo(from: string, loginInfo: LoginInfo): Protocal {
    return this.createProtocal(
      MBProtocalType.FROM_CLIENT_TYPE_OF_LOGIN,
      JSON.stringify(loginWireForm(loginInfo)),
      from,
      '0',
      false,
      null,
      -1,
    )
  }

  /**
   * The acknowledged fingerprint travels as dataContent, where onMessageRecievedACK looks for it.
   * The packet is not QoS itself, or it would join the resend queue and wait for an
   * acknowledgement of its own.
   */
  createRecivedBack(from: string, to: string, fp: string): Protocal {
    return this.createProtocal(MBProtocalType.FROM_CLIENT_TYPE_OF_RECIVED, fp, from, to, false, null, -1)
  }
}
