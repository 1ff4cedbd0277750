// The recorder's states: what the button shows, the clock, and which recordings are uploaded.
import { describe, expect, it } from 'vitest'
import { clockText, fileArrived, initialRecording, started, stopped, ticked, uploaded, viewOf } from './recording-state'

describe('recording states', () => {
  it('goes from start to stop to play, uploading only the recording the user stopped', () => {
    let state = initialRecording()
    expect(viewOf(state)).toBe('start')
    // The recording made on mount is stopped by the component, not the user: never uploaded.
    expect(fileArrived(state).upload).toBe(false)
    state = started(state)
    expect(viewOf(state)).toBe('stop')
    for (let i = 0; i < 65; i += 1) state = ticked(state)
    expect(clockText(state.seconds)).toBe('1:05')
    state = stopped(state)
    expect(ticked(state).seconds).toBe(65)
    const arrival = fileArrived(state)
    expect(arrival.upload).toBe(true)
    // A second file for the same stop is not uploaded again.
    expect(fileArrived(arrival.state).upload).toBe(false)
    expect(viewOf(arrival.state)).toBe('start')
    state = uploaded(arrival.state, 'http://img/audio/1.webm')
    expect(viewOf(state)).toBe('play')
  })

  it('keeps the earlier recording when an upload fails, and starts the clock again at 0:00', () => {
    const held = uploaded(initialRecording(), 'http://img/audio/1.webm')
    expect(uploaded(held, null).url).toBe('http://img/audio/1.webm')
    const again = started(ticked(started(held)))
    expect(clockText(again.seconds)).toBe('0:00')
    expect(stopped(initialRecording())).toEqual(initialRecording())
  })

  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [60, '1:00'],
    [600, '10:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})
