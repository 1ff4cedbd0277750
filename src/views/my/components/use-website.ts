// The operator's website address, a backend setting shown by the about page and opened from the
// settings.
import { computed } from 'vue'
import { useSystemSetting } from '@/composables'

export function useWebsite() {
  // Without an answer the address stays empty: nothing to show or open.
  const { data: setting, run } = useSystemSetting('MARVOSA_WEBSITE')
  const website = computed(() => setting.value ?? '')

  async function loadWebsite(): Promise<void> {
    await run()
  }

  return { website, loadWebsite }
}
