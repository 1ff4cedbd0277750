// Registers the shared components under the names pages use in their templates.
import { defineAsyncComponent, type App, type Component } from 'vue'

// Loaded on first use, so the app-wide names cost the first screen nothing.
const BussinessList = defineAsyncComponent(() => import('../bussiness-list/bussiness-list.vue'))
/**
 * Each import() is resolved on the component's first render; later uses share the component
 * already loaded.
 */
const CascadeSelection = defineAsyncComponent(() => import('../cascade-selection/cascade-selection.vue'))
const CustomerHeader = defineAsyncComponent(() => import('../customer-header/customer-header.vue'))
const FriendApplication = defineAsyncComponent(() => import('../friend-application/friend-application.vue'))
const GoodsList = defineAsyncComponent(() => import('../goods-list/goods-list.vue'))
const Iconfont = defineAsyncComponent(() => import('../iconfont/iconfont.vue'))
const ImageList = defineAsyncComponent(() => import('../image-list/image-list.vue'))
const NoData = defineAsyncComponent(() => import('../no-data/no-data.vue'))
const PermissionPopup = defineAsyncComponent(() => import('../permission-popup/permission-popup.vue'))
const SortIcon = defineAsyncComponent(() => import('../sort-icon/sort-icon.vue'))
const SunuiUpimg = defineAsyncComponent(() => import('../sunui-upimg/sunui-upimg.vue'))
const TextareaContainer = defineAsyncComponent(() => import('../textarea-container/textarea-container.vue'))
const CustomerItem = defineAsyncComponent(() => import('../customer-item/customer-item.vue'))
/**
 * Two separate components from one folder; each has its own registered name in the table below.
 */
const GlobalCallPhoneStatus = defineAsyncComponent(() => import('../call-phone-status/global-call-phone-status.vue'))
const CallPhoneStatus = defineAsyncComponent(() => import('../call-phone-status/call-phone-status.vue'))

/**
 * The keys are the tag names. Vue also looks a kebab-case tag up in camel case, so
 * <global-iconfont> finds globalIconfont, but not the other way round: 'global-customer-header'
 * answers only to the kebab-case tag. Two components have two names each, noData with globalNoData
 * and customerHeader with 'global-customer-header', so renaming one key leaves templates that use
 * the other working.
 */
export const sharedComponentTable: Record<string, Component> = {
  globalPermissionPopup: PermissionPopup,
  globalIconfont: Iconfont,
  noData: NoData,
  globalNoData: NoData,
  globalSortIcon: SortIcon,
  globalGoodsList: GoodsList,
  globalCascadeSelection: CascadeSelection,
  sunuiUpimg: SunuiUpimg,
  globalBussinessList: BussinessList,
  customerHeader: CustomerHeader,
  'global-customer-header': CustomerHeader,
  imageList: ImageList,
  friendApplication: FriendApplication,
  globalTextareaContainer: TextareaContainer,
  globalCustomerItem: CustomerItem,
  globalCallPhoneStatus: GlobalCallPhoneStatus,
  callPhoneStatus: CallPhoneStatus,
}

/**
 * A Vue plugin: app.use() calls install, which has to happen before a template that uses one of
 * the names is rendered, or Vue cannot resolve the tag.
 */
export const sharedComponents = {
  install(app: App): void {
    // Registers only the async wrappers, so this loop loads no component file.
    for (const [name, component] of Object.entries(sharedComponentTable)) app.component(name, component)
  },
}

export default sharedComponents
