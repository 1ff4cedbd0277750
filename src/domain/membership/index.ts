// Membership: the gates that read the stored membership and profile, the stored level the shop
// prices by, and the one refresh of both.
export * from './rules'
export { readVipLevel, refreshVipLevel, type StoredVipLevel } from './vip-level'
export { useProfileRefresh } from './use-profile-refresh'
