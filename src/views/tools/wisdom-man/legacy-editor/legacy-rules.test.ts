// The older editor: its layer limit and stacking order, the duration at two characters a second,
// the driver type that follows a recording, and the make request.
import { describe, expect, it } from 'vitest'
import { addLegacyLayer, driverTypeFor, legacyBookedSeconds, legacyExpectTime, legacyMakePayload, type LegacyLayer } from './legacy-rules'

describe('legacy editor', () => {
  it('adds up to five pictures, each one above the highest id and stacking order', () => {
    let layers: LegacyLayer[] = []
    // The `!` holds because null comes only once five layers are already there.
    for (let i = 0; i < 5; i++) layers = addLegacyLayer(layers, `u${i}`)!
    expect(layers.map((l) => [l.id, l.zIndex])).toEqual([[1, 1], [2, 2], [3, 3], [4, 4], [5, 5]])
    expect(addLegacyLayer(layers, 'u6')).toBeNull()
    // Id and stacking order are counted separately: a lone layer with id 1 raised to 9 gives the
    // next one id 2 but order 10.
    const raised = [{ ...layers[0], zIndex: 9 }]
    expect(addLegacyLayer(raised, 'x')![1]).toMatchObject({ id: 2, zIndex: 10, x: 10, y: 10, scale: 1 })
  })

  // Shown time rounds down and booked time rounds up, which only the last row tells apart: 3
  // characters at speed 1 are 30 / 20 = 1.5 seconds, shown as 1 and booked as 2. The others divide
  // evenly, such as 3 at 1.5: 30 / 30 = 1.
  it.each([
    ['一'.repeat(120), 1, '01:00', 60],
    ['一'.repeat(3), 1.5, '00:01', 1],
    ['', 1, '00:00', 0],
    ['一'.repeat(7), 0.5, '00:07', 7],
    ['一'.repeat(3), 1, '00:01', 2],
  ])('%#: %j characters at %s show %s and book %i s', (text, speed, shown, booked) => {
    expect(legacyExpectTime(text, speed)).toBe(shown)
    expect(legacyBookedSeconds(text, speed)).toBe(booked)
  })

  it('speaks a recording as it is, or else the text', () => {
    // Fractions of a pixel are there to show that positions are cut, not rounded: 40.8 becomes 40
    // and then 0.04. A stage 216 wide makes the picture factor 1080 / 216 = 5.
    const base = { figure: { virtualmanKey: 'vk' }, avatar: { x: 40.8, y: 120.2, scale: 0.8 }, backgroundImage: '', width: 216 }
    const spoken = legacyMakePayload({ ...base, layers: [], text: '你好', InputAudioUrl: '', videoOption: { Speed: 1, showCaptions: false, DriverType: driverTypeFor('') } })
    expect(spoken).toMatchObject({ InputSsml: '你好', DriverType: 'Text' })
    const recorded = legacyMakePayload({
      ...base,
      layers: [{ id: 1, url: 'p', x: 20.9, y: 10, zIndex: 1, scale: 0.5 }],
      text: '你好',
      InputAudioUrl: 'http://img/audio/a.webm',
      videoOption: { Speed: 1, showCaptions: true, DriverType: driverTypeFor('http://img/audio/a.webm') },
    })
    // The text is still handed in, yet the request must carry an empty InputSsml so that only the
    // recording is spoken.
    expect(recorded).toMatchObject({ InputSsml: '', InputAudioUrl: 'http://img/audio/a.webm', DriverType: 'OriginalVoice' })
    // The picture's x of 20.9 is cut to 20 before scaling, giving 20 × 5 = 100; y is 10 × 5 = 50.
    // Both axes scale by the stage's width, so no height is needed.
    expect(recorded.VideoParam).toMatchObject({
      ShowSubtitles: true,
      AnchorParam: { HorizontalPosition: 0.04, VerticalPosition: 0.12, Scale: 0.8 },
      LogoParams: [{ LogoFileUrl: 'p', PositionX: 100, PositionY: 50, Scale: 0.5 }],
    })
  })
})
