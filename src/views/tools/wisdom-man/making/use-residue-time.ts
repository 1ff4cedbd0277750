// The remaining production time as a page holds it: 0 until an answer came, the last answer after.
import { api } from '@/api'
import { useRequest } from '@/composables'
import { residueTimeOf, WISDOM_MAN_TOOL_ID } from './production-time'

export function useResidueTime() {
  const request = useRequest((toolId: string) => api.wisdomMan.getUserToolDetails({ toolId }), {
    initial: 0,
    read: (data) => (data === undefined || data === null ? undefined : residueTimeOf(data)),
    silent: true,
  })
  return {
    seconds: request.data,
    /** Asks again; a failed answer keeps what the page had. */
    refresh: (toolId: string = WISDOM_MAN_TOOL_ID) => request.run(toolId),
  }
}
