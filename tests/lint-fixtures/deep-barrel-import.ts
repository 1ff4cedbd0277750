// Linted as a page file: reaches into a shared component's folder and into the tools' files.
import NoData from '@/components/no-data/no-data.vue'
import type { PictItem } from '@/components/sunui-upimg/types'
import { formatDate } from '@/utils/tools/time'
import PagedList from '@/components/paged-list'

export const parts = { NoData, PagedList, formatDate }
export type Picture = PictItem
