// Linted as a page of the "my" area: four imports of other areas, one of its own.
import { isMobile } from '@/views/login/rules'
import LoginPage from '../login/index.vue'
import { useWebsite } from './components/use-website'

export * from '../../views/message/components/conversation-display'
export const loadEntry = () => import('@/views/indexPage/index.vue')
export const pieces = { isMobile, LoginPage, useWebsite }
