// The template export: what stops it before any paid work, where it tells the service to place
// the figure and the pictures, and which record it saves.
import { describe, expect, it } from 'vitest'
import type { CanvasLayer, TemplateState } from '@/api/wisdomMan/types'
import { exportRefusal, templateAnchorParam, templateLogoParams, templateMakePayload, templateSaveRequest, templateScaleLimits } from './export-rules'

/**
 * A figure that fills the 1080 × 1920 frame at its corner, unscaled; a test overrides only the
 * fields it is about.
 */
const avatar = (fields: Partial<CanvasLayer> = {}): CanvasLayer => ({
  id: 'wisdomManLayer',
  url: 'http://img/pose.png',
  x: 0,
  y: 0,
  width: 1080,
  height: 1920,
  scale: 1,
  scaleOffsetLeft: 0,
  scaleOffsetTop: 0,
  ...fields,
})
/**
 * A picture layer: a numeric id and a zIndex set it apart from the figure, whose id is the string
 * wisdomManLayer.
 */
const picture = (fields: Partial<CanvasLayer> = {}): CanvasLayer => ({
  id: 1,
  url: 'http://img/logo.png',
  x: 0,
  y: 0,
  width: 200,
  height: 100,
  zIndex: 1,
  scale: 1,
  scaleOffsetLeft: 0,
  scaleOffsetTop: 0,
  ...fields,
})

describe('checks before any paid work', () => {
  // This input passes every check, so each row below spoils only what it names and the refusal can
  // come from nothing else.
  const ready = { mode: 'add' as const, layers: [avatar()], text: '你好', templateName: '开业', selectedType: [3] }
  it.each([
    ['no figure', { layers: [picture()] }, '请选择数字人'],
    ['no text', { text: '' }, '请输入文本'],
    ['a new template without a name', { templateName: '  ' }, '请输入模板名称'],
    ['a new template without a category', { selectedType: [] }, '请至少选择一个关联分类'],
    ['an update without name or category', { mode: 'edit' as const, templateName: '', selectedType: [] }, null],
    ['everything in place', {}, null],
  ])('%s: %s', (_, change, refusal) => {
    // A null result means the export may go on. A name of two spaces counts as no name, and an
    // update needs neither name nor category.
    expect(exportRefusal({ ...ready, ...change })).toBe(refusal)
  })
})

describe('placement sent to the service', () => {
  it.each([
    ['a full-frame figure at the corner', avatar(), { HorizontalPosition: 0, VerticalPosition: 0, Scale: 1 }],
    ['the same figure 18 px lower', avatar({ y: 18 }), { HorizontalPosition: 0, VerticalPosition: 0.025, Scale: 1 }],
    ['a pinched figure: offsets ignored, scale sent', avatar({ scale: 0.5, scaleOffsetLeft: -50, scaleOffsetTop: -90 }), { HorizontalPosition: 0, VerticalPosition: 0, Scale: 0.5 }],
    ['fractions of a canvas px are cut', avatar({ x: 10.9 }), { HorizontalPosition: 10 / 0.1875 / 1080, VerticalPosition: 0, Scale: 1 }],
  ])('%s', (_, layer, anchor) => {
    const sent = templateAnchorParam(layer)
    // Compared to ten decimals because the position comes from divisions. For x = 10.9 the
    // fraction is cut to 10, then 10 / 0.1875 is about 53.33 px of the 1080 px frame, which gives
    // about 0.0494.
    expect(sent.HorizontalPosition).toBeCloseTo(anchor.HorizontalPosition, 10)
    expect(sent.VerticalPosition).toBeCloseTo(anchor.VerticalPosition, 10)
    expect(sent.Scale).toBe(anchor.Scale)
  })

  it('sends every picture unrounded from its drawn corner, in list order, and none for the figure', () => {
    // Unlike the figure, a picture has its pinch offsets subtracted: the second one is drawn at 20
    // - 5 = 15 and 30 - 5 = 25. The canvas is 202.5 px wide for 1080 px of video, so x becomes 80
    // and y about 133.33, sent unrounded. The first picture's 101.7 is cut to 101 before it is
    // converted.
    const logos = templateLogoParams([avatar(), picture({ x: 101.7 }), picture({ id: 2, url: 'u2', x: 20, y: 30, scale: 0.37, scaleOffsetLeft: 5, scaleOffsetTop: 5 })])
    expect(logos).toEqual([
      { LogoFileUrl: 'http://img/logo.png', PositionX: (1080 * 101) / 202.5, PositionY: 0, Scale: 1 },
      { LogoFileUrl: 'u2', PositionX: (1080 * 15) / 202.5, PositionY: (1080 * 25) / 202.5, Scale: 0.37 },
    ])
    expect(templateLogoParams([avatar()])).toEqual([])
  })

  it('speaks the text at the chosen speed over the background', () => {
    const payload = templateMakePayload({
      figure: { virtualmanKey: 'vk-1' },
      avatar: avatar(),
      layers: [avatar()],
      text: '欢迎光临',
      videoOption: { Speed: 1.3, showCaptions: true, DriverType: 'Text' },
      InputAudioUrl: '',
      backgroundImage: '',
    })
    // The chosen speed belongs in SpeechParam; the Speed beside it stays 1 whatever the user
    // picked.
    expect(payload).toMatchObject({ VirtualmanKey: 'vk-1', InputSsml: '欢迎光临', Speed: 1, SpeechParam: { Speed: 1.3 }, DriverType: 'Text' })
    // The captions option arrives as ShowSubtitles, and the figure, though in the layer list, is
    // not sent as a logo.
    expect(payload.VideoParam).toMatchObject({ ShowSubtitles: true, BackgroundFileUrl: undefined, LogoParams: [] })
  })

  it('lets pictures shrink to 0.15 and the figure only to 0.5', () => {
    // The limits depend on the kind of layer: a picture may grow to three times its size, while
    // the figure may not exceed its full size.
    expect(templateScaleLimits(picture())).toEqual({ min: 0.15, max: 3 })
    expect(templateScaleLimits(avatar())).toEqual({ min: 0.5, max: 1 })
  })
})

describe('the saved record', () => {
  const state: TemplateState = {
    wisdomMan: { id: 7, virtualmanKey: 'vk' },
    videoOption: { Speed: 1, showCaptions: false, DriverType: 'Text' },
    InputAudioUrl: '',
    backgroundImage: 'http://img/bg.png',
    wisdomManLayer: avatar(),
    layerList: [avatar()],
    text: '你好',
    mediaUrl: 'http://vh/sample.mp4',
  }
  it('creates with name and categories, updates without them', () => {
    const add = templateSaveRequest({ mode: 'add', templateId: undefined, state, figure: { id: 7 }, cover: 'http://img/c.png', templateName: '开业', selectedType: [3, 1] })
    expect(add.kind).toBe('add')
    // The categories are joined in the order they were selected, not sorted, so [3, 1] becomes
    // 3,1.
    expect(add.form).toMatchObject({ typeIds: '3,1', title: '开业', imageId: 7, preview: 'http://img/c.png' })
    expect(JSON.parse(add.form.extJson).mediaUrl).toBe('http://vh/sample.mp4')
    const edit = templateSaveRequest({ mode: 'edit', templateId: '12', state, figure: { id: 7 }, cover: 'c', templateName: '', selectedType: [] })
    // An exact match, so a title or typeIds in the update would fail here; the id of the edited
    // template takes their place.
    expect(edit).toEqual({ kind: 'edit', form: { extJson: expect.any(String), imageId: 7, preview: 'c', id: '12' } })
    // Object.keys returns these names in the order they were written, so the check fixes both
    // which parts of the state are saved and their order.
    expect(Object.keys(JSON.parse(edit.form.extJson))).toEqual(['wisdomMan', 'videoOption', 'InputAudioUrl', 'backgroundImage', 'wisdomManLayer', 'layerList', 'text', 'mediaUrl'])
  })
})
