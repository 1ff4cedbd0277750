// The operator's website address, a backend setting shown by the about page and opened from the
// settings.
import { ref } from 'vue'
import { api } from '@/api'
import { isOk } from '@/plugin/http'

export function useWebsite() {
  const website = ref('')

  async function loadWebsite(): Promise<void> {
    try {
      const res = await api.shop.getSystemSettingByKey({ key: 'MARVOSA_WEBSITE' })
      if (isOk(res) && res.data) website.value = res.data.MARVOSA_WEBSITE ?? ''
    } catch {
      // without an answer the address stays empty: nothing to show or open
    }
  }

  return { website, loadWebsite }
}
