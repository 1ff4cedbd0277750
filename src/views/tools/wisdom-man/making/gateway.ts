// Calls of the outside virtual-human service: each one with a signature freshly handed out by the
// backend, the answers read defensively (the service's JSON is not ours).
import { api } from '@/api'
import { gatewayQueryString } from '@/api/wisdomMan'
import { readGatewaySignature } from '@/api/wisdomMan/readers'
import { isRecord } from '@/api/read'
import type { GatewaySignature, ProgressAnswer, VideoMakeAdvancedPayload } from '@/api/wisdomMan/types'
import { showToast } from '@/platform'

export const SIGNATURE_FAILED_TEXT = '获取签名失败'
/** The figure type code every progress query names. */
export const VIRTUALMAN_TYPE_CODE = 'small_sample_2d'

/**
 * The backend's signature for one call; null when none came ("获取签名失败" is shown) or the record
 * carries no signature (nothing is shown).
 */
export async function fetchSignature(): Promise<GatewaySignature | null> {
  let answer: unknown
  try {
    answer = await api.wisdomMan.getUrlEncodeResult()
  } catch {
    answer = undefined
  }
  if (answer === undefined || answer === null || answer === '') {
    showToast({ title: SIGNATURE_FAILED_TEXT, icon: 'none' })
    return null
  }
  return readGatewaySignature(answer)
}

export type MakeAnswer = { taskId: string } | { taskId: null; message: string }

/** The task the service started, or its refusal's message ('' when it gave none). */
export async function requestVideoMake(signature: GatewaySignature, payload: VideoMakeAdvancedPayload): Promise<MakeAnswer> {
  let answer: unknown
  try {
    answer = await api.wisdomMan.videomakeadvanced({ queryString: gatewayQueryString(signature), Payload: payload })
  } catch {
    answer = undefined
  }
  const taskId = isRecord(answer) && isRecord(answer.Payload) ? answer.Payload.TaskId : undefined
  if (typeof taskId === 'string' && taskId !== '') return { taskId }
  const message = isRecord(answer) && isRecord(answer.Header) ? answer.Header.Message : undefined
  return { taskId: null, message: typeof message === 'string' ? message : '' }
}

/** The progress answer's `Payload`, or null for no answer, one without `Payload`, or no signature. */
export async function queryProgress(taskId: string): Promise<ProgressAnswer | null> {
  const signature = await fetchSignature()
  if (!signature) return null
  let answer: unknown
  try {
    answer = await api.wisdomMan.getprogress({
      queryString: gatewayQueryString(signature),
      Payload: { TaskId: taskId, VirtualmanTypeCode: VIRTUALMAN_TYPE_CODE },
    })
  } catch {
    return null
  }
  return isRecord(answer) && isRecord(answer.Payload) ? (answer.Payload as ProgressAnswer) : null
}
