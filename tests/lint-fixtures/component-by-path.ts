// Linted as a shared component's file: reaches another component by a relative path, and its own folder's file.
import NoData from '../no-data/no-data.vue'
import Card from './card.vue'
import PageBar from '@/components/page-bar'

export const parts = { NoData, Card, PageBar }
