// The phone's screen stays on while the service makes the editor's video, and is let go when the
// page goes away.
import { onUnload, setKeepScreenOn } from '@/platform'

/** Registers the release on the page's unload; the setter to call on each status of the making. */
export function useProducingScreen(): (status: string) => void {
  onUnload(() => void setKeepScreenOn({ keepScreenOn: false }))
  return (status) => void setKeepScreenOn({ keepScreenOn: status === 'producing' })
}
