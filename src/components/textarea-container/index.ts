import TextareaContainer from './textarea-container.vue'

export { TextareaContainer }
export default TextareaContainer
