// The one countdown behind every SMS-code button: a second-by-second count that stops with its page.
import { computed, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

export const SMS_COUNTDOWN_SECONDS = 60

/** `idle` before the first send, `running` while counting, `finished` once it reached 0. */
export type CountdownStatus = 'idle' | 'running' | 'finished'

export function useCountdown(seconds: number = SMS_COUNTDOWN_SECONDS) {
  const remaining = ref(0)
  const status = ref<CountdownStatus>('idle')
  const running = computed(() => status.value === 'running')

  // The interval is bound to the calling component's scope, so leaving the page ends it.
  const { pause, resume } = useIntervalFn(
    () => {
      remaining.value -= 1
      if (remaining.value <= 0) {
        remaining.value = 0
        status.value = 'finished'
        pause()
      }
    },
    1000,
    { immediate: false },
  )

  function start(): void {
    remaining.value = seconds
    status.value = 'running'
    // resume() restarts the interval, so a restart never ticks twice per second.
    pause()
    resume()
  }

  function stop(): void {
    pause()
    remaining.value = 0
    status.value = status.value === 'idle' ? 'idle' : 'finished'
  }

  return { remaining, status, running, start, stop }
}
