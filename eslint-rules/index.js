// The project's own lint rules, for boundaries the built-in rules cannot express.
import viewAreas from './view-areas.js'

export default {
  meta: { name: 'marvosa' },
  rules: { 'view-areas': viewAreas },
}
