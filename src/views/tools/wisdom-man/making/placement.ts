// The make request with the figure and pictures placed by an editor's own rule: the template
// export and the older editor measure positions their own ways, and send everything else as the
// canvas editor does.
import type { VideoMakeAdvancedPayload } from '@/api/wisdomMan/types'
import type { AnchorParam, LogoParam } from './payload'

export function withPlacement(payload: VideoMakeAdvancedPayload, anchor: AnchorParam, logos: LogoParam[]): VideoMakeAdvancedPayload {
  return { ...payload, VideoParam: { ...payload.VideoParam, AnchorParam: anchor, LogoParams: logos } }
}
