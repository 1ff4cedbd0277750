// Linted as a shared component's file: shared code never depends on a page.
import { balanceText } from '@/views/my/components/display'
import { formatDate } from '@/utils/tools'

export const pieces = { balanceText, formatDate }
