// Registers the shared components under the names pages use in their templates.
import type { App, Component } from 'vue'
import BussinessList from '../bussiness-list/bussiness-list.vue'
import CascadeSelection from '../cascade-selection/cascade-selection.vue'
import CustomerHeader from '../customer-header/customer-header.vue'
import FriendApplication from '../friend-application/friend-application.vue'
import GoodsList from '../goods-list/goods-list.vue'
import Iconfont from '../iconfont/iconfont.vue'
import ImageList from '../image-list/image-list.vue'
import NoData from '../no-data/no-data.vue'
import PermissionPopup from '../permission-popup/permission-popup.vue'
import SortIcon from '../sort-icon/sort-icon.vue'
import SunuiUpimg from '../sunui-upimg/sunui-upimg.vue'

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
}

export const sharedComponents = {
  install(app: App): void {
    for (const [name, component] of Object.entries(sharedComponentTable)) app.component(name, component)
  },
}

export default sharedComponents
