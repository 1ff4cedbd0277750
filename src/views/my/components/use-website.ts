// The operator's website address, a backend setting shown by the about page and opened from the
// settings.
import { ref } from 'vue'
import { api } from '@/api'
import { settleRequest } from '@/composables'

export function useWebsite() {
  const website = ref('')

  async function loadWebsite(): Promise<void> {
    // Without an answer the address stays empty: nothing to show or open.
    const outcome = await settleRequest(() => api.shop.getSystemSettingByKey({ key: 'MARVOSA_WEBSITE' }), { silent: true })
    if (outcome.ok && outcome.data) website.value = outcome.data.MARVOSA_WEBSITE ?? ''
  }

  return { website, loadWebsite }
}
