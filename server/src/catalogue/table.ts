import type { CatalogueRoute } from '../types'

/** Every route of the backend catalogue; filled in by the catalogue's owner. */
export const catalogueRoutes: CatalogueRoute[] = []
