// The digital-human canvas as plain TypeScript: geometry, the layer list, the gesture model, the
// drawing and the template state. The canvas editor and the template export both build on it.
export * from './geometry'
export * from './layers'
export * from './model'
export * from './drawing'
export * from './template'
