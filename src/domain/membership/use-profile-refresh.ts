// The one refresh of the profile and the membership: each answer is kept on the page and written
// to storage, where the membership gates and the other pages read it.
import { computed } from 'vue'
import { setStorageSync } from '@/platform'
import { api } from '@/api'
import { readUserInfo, readVipDetails, type UserInfo, type UserVipDetails } from '@/api/common'
import { useRequest } from '@/composables'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { readStoredRecord } from '@/utils/session'
import { namesMembership } from './rules'

export function useProfileRefresh() {
  // Both are quiet: a refusal leaves what the page (and storage) held.
  const profile = useRequest((loading: boolean) => api.common.userInfo({ loading }), {
    initial: readStoredRecord<UserInfo>(STORAGE_KEYS.userInfo),
    read: readUserInfo,
    silent: true,
  })
  const membership = useRequest((loading: boolean) => api.common.getMyVipDetails({ loading }), {
    initial: readStoredRecord<UserVipDetails>(STORAGE_KEYS.vipInfo),
    read: readVipDetails,
    silent: true,
  })

  async function refreshProfile(loading = true): Promise<boolean> {
    const outcome = await profile.run(loading)
    if (outcome.ok) setStorageSync(STORAGE_KEYS.userInfo, JSON.stringify(outcome.data))
    return outcome.ok
  }

  async function refreshMembership(loading = true): Promise<boolean> {
    const outcome = await membership.run(loading)
    if (!outcome.ok) return false
    setStorageSync(STORAGE_KEYS.vipInfo, JSON.stringify(outcome.data))
    setStorageSync(STORAGE_KEYS.vipLevel, outcome.data.level ?? 0)
    return true
  }

  return {
    profile: profile.data,
    membership: membership.data,
    isVip: computed(() => namesMembership(membership.data.value)),
    refreshProfile,
    refreshMembership,
  }
}
