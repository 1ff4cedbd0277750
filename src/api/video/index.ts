// Drainage videos.
import { ApiGroup, singleton } from '@/plugin/http'

import type {
  DelVideoParams,
  DrainageVideo,
  VideoCards,
  VideoInfoParams,
  VideoListParams,
  VideoShareParams,
  VideoShareRecord,
  VideoTitleParams,
} from './types'

export type * from './types'

export class VideoApi extends ApiGroup {
  getVideoList(params: VideoListParams) {
    return this.get<DrainageVideo[]>('/app/v2/video', params)
  }

  delVideo(params: DelVideoParams) {
    return this.delete('/app/v1/video', params)
  }

  saveVideoInfo(params: VideoInfoParams) {
    return this.post('/app/v2/videoInfo', params)
  }

  updateVideoTitle(params: VideoTitleParams) {
    return this.post('/app/v1/videoTitle', params)
  }

  /** The user's product cards (`store`, `web`, `card`). */
  getVideoInfo() {
    return this.get<VideoCards>('/app/v2/videoInfo')
  }

  /** What a WeChat share of one video carries. */
  videoShare(params: VideoShareParams) {
    return this.get<VideoShareRecord>('/app/v2/videoShare', params)
  }
}

export default singleton(VideoApi)
