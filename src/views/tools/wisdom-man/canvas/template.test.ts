/*
 * Checks the text form of an editor state in both directions: templateStateText writes it and
 * readTemplateState reads it back. The shared fixtures go through a full round trip first, then
 * hand-written JSON covers missing input, wrong kinds and values that get adjusted. Missing
 * members become defaults, while one member of the wrong kind makes the whole read return null.
 * The gallery's templateMediaUrl is checked separately because it is more lenient and looks at a
 * single member.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateState } from '@/api/wisdomMan/types'
import { readTemplateState, templateMediaUrl, templateStateText } from './template'

const picture = { id: 1, url: 'https://img/a.png', x: 12.25, y: 30, width: 400, height: 300, zIndex: 1, scale: 1.5, scaleOffsetLeft: 9.375, scaleOffsetTop: 7.03125 }
/**
 * The key order differs from the picture's on purpose: url comes last and there is no zIndex,
 * matching the order avatarRecord writes.
 */
const avatar = { id: 'wisdomManLayer', x: 0, y: 0, width: 1080, height: 1920, scale: 0.8, scaleOffsetLeft: -20.25, scaleOffsetTop: -36, url: 'https://img/pose.png' }
const state: TemplateState = {
  wisdomMan: { id: 3, anchorCode: 'A3', poseImage: 'https://img/pose.png', virtualmanKey: 'vk3' },
  videoOption: { Speed: 0.7, showCaptions: true, DriverType: 'Text' },
  InputAudioUrl: '',
  backgroundImage: 'https://img/color/bg2.png',
  wisdomManLayer: avatar,
  layerList: [avatar, picture],
  text: '欢迎光临',
  mediaUrl: 'https://img/sample.mp4',
}

describe('template state', () => {
  it('reads back what it wrote, with fractions kept, members in the stored order and no zIndex on the avatar', () => {
    const text = templateStateText(state)
    // toEqual ignores key order on objects, so the stored order has to be checked through
    // Object.keys.
    expect(Object.keys(JSON.parse(text))).toEqual(['wisdomMan', 'videoOption', 'InputAudioUrl', 'backgroundImage', 'wisdomManLayer', 'layerList', 'text', 'mediaUrl'])
    expect(Object.keys(JSON.parse(text).layerList[0])).toEqual(['id', 'x', 'y', 'width', 'height', 'scale', 'scaleOffsetLeft', 'scaleOffsetTop', 'url'])
    expect(Object.keys(JSON.parse(text).layerList[1])).toEqual(['id', 'url', 'x', 'y', 'width', 'height', 'zIndex', 'scale', 'scaleOffsetLeft', 'scaleOffsetTop'])
    // InputAudioUrl is written but is not part of what the reader returns, so it is absent here.
    expect(readTemplateState(text)).toEqual({
      layerList: [avatar, picture],
      wisdomManLayer: avatar,
      wisdomMan: state.wisdomMan,
      videoOption: state.videoOption,
      text: '欢迎光临',
      backgroundImage: 'https://img/color/bg2.png',
      mediaUrl: 'https://img/sample.mp4',
    })
  })

  // parseObject turns undefined and '' into '{}', so all three rows take the same path.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['an empty object', '{}'],
  ])('%s applies an empty editor: no layers, no background, options kept', (_name, extJson) => {
    expect(readTemplateState(extJson)).toEqual({
      layerList: [],
      wisdomManLayer: {},
      wisdomMan: {},
      videoOption: {},
      text: '',
      backgroundImage: '',
      mediaUrl: '',
    })
  })

  // The first three rows fail in parseObject; the others parse, then throw Unreadable, which the
  // reader turns into null. Numeric text such as "10" is not converted.
  it.each([
    ['text that does not parse', '{"layerList": ['],
    ['a list instead of a record', '[1,2]'],
    ['a number', 42],
    ['a layer list that is a record', '{"layerList": {"0": {}}}'],
    ['a layer that is not a record', '{"layerList": [null]}'],
    ['a layer without an id', '{"layerList": [{"x": 1}]}'],
    ['a layer whose position is text', '{"layerList": [{"id": 1, "x": "10"}]}'],
    ['a layer with a scale of 0', '{"layerList": [{"id": 1, "scale": 0}]}'],
    ['a text that is a number', '{"text": 5}'],
    ['options that are a list', '{"videoOption": []}'],
    ['captions that are text', '{"videoOption": {"showCaptions": "yes"}}'],
  ])('%s applies nothing', (_name, extJson) => {
    expect(readTemplateState(extJson)).toBeNull()
  })

  it('keeps only the options named, snaps the speed to the slider and holds the text to 300 characters', () => {
    // Of 320 characters the first 300 stay. showCaptions and DriverType remain absent rather than
    // defaulted, so spreading the result over the editor's options leaves those two alone.
    const read = readTemplateState(JSON.stringify({ videoOption: { Speed: 0.72 }, text: '字'.repeat(320) }))
    expect(read?.videoOption).toEqual({ Speed: 0.7 })
    expect(Array.from(read?.text ?? '')).toHaveLength(300)
  })

  // A mediaUrl of 3 gives '' here, whereas readTemplateState would reject the whole template.
  it.each([
    ['{"mediaUrl": "https://img/s.mp4"}', 'https://img/s.mp4'],
    ['{"mediaUrl": 3}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('the gallery reads the sample video of %s as %j', (extJson, url) => {
    expect(templateMediaUrl(extJson)).toBe(url)
  })
})
