// The one Pinia instance, apart from the modules, so the first screen can have it without them.
import { createPinia } from 'pinia'

export const pinia = createPinia()
