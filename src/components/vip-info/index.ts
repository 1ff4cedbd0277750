import VipInfo from './vip-info.vue'

export { VipInfo }
export default VipInfo
