// The canvas editors' shared state and actions: the model with its layers, the figure's layer
// record, background, text and speech options, the drawing surface, the two uploads, loading a
// template, and the changes the controls ask for. A page adds its own export.
import { ref, shallowRef, useTemplateRef } from 'vue'
import { getImageInfo, hideLoading, showLoading, showToast } from '@/platform'
import { api } from '@/api'
import { readTemplateInfo } from '@/api/wisdomMan/readers'
import type { CanvasLayer, CanvasLayerId, VideoOption } from '@/api/wisdomMan/types'
import { useRequest } from '@/composables'
import { useWisdomManStore } from '@/store'
import { publicObjectUrl, vibrate } from '@/utils/tools'
import { AVATAR_LAYER_ID, CanvasModel, LAYER_LIMIT_TEXT, canAddPicture, readTemplateState, type CanvasModelOptions } from '../canvas'
import { DEFAULT_BACKGROUND } from './backgrounds'
import { useCanvasSurface } from './use-canvas-surface'
import { useEditorUploads } from './use-editor-uploads'

export const TEMPLATE_FAILED_TEXT = '模板加载失败'

const say = (title: string) => showToast({ title, icon: 'none' })

/** The template ref the page gives its canvas element. */
export const EDITOR_CANVAS_REF = 'editorCanvas'

export function useEditorCanvas(options: Pick<CanvasModelOptions, 'scaleLimits'> = {}) {
  const store = useWisdomManStore()
  const canvas = useTemplateRef<HTMLCanvasElement>(EDITOR_CANVAS_REF)
  const model = new CanvasModel({ vibrate, scaleLimits: options.scaleLimits })
  /** The layers as the strip shows them; the model keeps the same records. */
  const layers = shallowRef<CanvasLayer[]>([])
  const wisdomManLayer = ref<Partial<CanvasLayer>>({ id: AVATAR_LAYER_ID, url: '', x: 10, y: 10, zIndex: 6, scale: 1 })
  const backgroundImage = ref(publicObjectUrl(DEFAULT_BACKGROUND))
  const text = ref('')
  const videoOption = ref<VideoOption>({ Speed: 1, showCaptions: false, DriverType: 'Text' })

  const sync = () => (layers.value = [...model.layers])
  const surface = useCanvasSurface(canvas, model, () => ({ backgroundImage: backgroundImage.value, showCaptions: videoOption.value.showCaptions }), sync)
  const uploads = useEditorUploads()
  const template = useRequest((id: string) => api.wisdomMan.getSzrDemoById({ id }), { read: readTemplateInfo, failText: TEMPLATE_FAILED_TEXT })

  async function getTemplate(id: string): Promise<void> {
    const outcome = await template.run(id)
    if (!outcome.ok) return
    showLoading({ title: '模板加载中', mask: true })
    const state = readTemplateState(outcome.data.extJson)
    if (state) {
      model.setLayers(state.layerList)
      wisdomManLayer.value = state.wisdomManLayer
      store.setWisdomMan(state.wisdomMan)
      videoOption.value = { ...videoOption.value, ...state.videoOption }
      text.value = state.text
      backgroundImage.value = state.backgroundImage
      sync()
    }
    surface.draw()
    hideLoading()
    if (!state) say(TEMPLATE_FAILED_TEXT)
  }

  async function addLayer(): Promise<void> {
    if (!canAddPicture(model.layers)) return say(LAYER_LIMIT_TEXT)
    const picture = await uploads.uploadLayerPicture()
    if (!picture) return
    // Another picture may have been added while this one travelled.
    if (!model.addPicture(picture.url, picture.size)) return say(LAYER_LIMIT_TEXT)
    sync()
    surface.draw()
  }

  function deleteLayer(id: CanvasLayerId): void {
    if (model.deleteLayer(id) && id === AVATAR_LAYER_ID) wisdomManLayer.value = { ...wisdomManLayer.value, url: '' }
    sync()
    surface.draw()
  }

  async function changeWisdomMan(): Promise<void> {
    const url = wisdomManLayer.value.url
    if (!url) return
    const size = await getImageInfo(url)
    if (!size) return say('数字人加载失败')
    model.placeAvatar(url, size)
    sync()
    surface.draw()
  }

  function selectBackground(url: string | null): void {
    backgroundImage.value = url ?? ''
    surface.draw()
  }

  async function changeBkImage(): Promise<void> {
    const url = await uploads.uploadBackground()
    if (!url) return
    backgroundImage.value = url
    surface.draw()
  }

  /** The chosen figure, or none before the first choice. */
  const figure = () => (Array.isArray(store.wisdomMan) ? {} : store.wisdomMan)

  return {
    model,
    layers,
    wisdomManLayer,
    backgroundImage,
    text,
    videoOption,
    sync,
    surface,
    uploads,
    figure,
    getTemplate,
    addLayer,
    deleteLayer,
    changeWisdomMan,
    selectBackground,
    changeBkImage,
  }
}

/** One canvas editor's state and actions, as its page and its controls share them. */
export type EditorCanvas = ReturnType<typeof useEditorCanvas>
