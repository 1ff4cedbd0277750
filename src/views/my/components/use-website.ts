// The operator's website address, a backend setting shown by the about page and opened from the
// settings.
import { api } from '@/api'
import { useRequest } from '@/composables'

export function useWebsite() {
  // Without an answer the address stays empty: nothing to show or open.
  const { data: website, run } = useRequest(() => api.shop.getSystemSettingByKey({ key: 'MARVOSA_WEBSITE' }), {
    initial: '',
    read: (data) => (data ? (data.MARVOSA_WEBSITE ?? '') : undefined),
    silent: true,
  })

  async function loadWebsite(): Promise<void> {
    await run()
  }

  return { website, loadWebsite }
}
