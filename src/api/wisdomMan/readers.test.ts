/*
 * Feeds malformed answers to four of the readers and pins what survives. A container of the wrong
 * shape reads as undefined, while bad entries inside a list are dropped and leave the rest, down
 * to an empty list. Fields of the wrong kind are converted to texts or numbers.
 */
import { describe, expect, it } from 'vitest'
import { readFigures, readTemplateInfo, readTemplateTypes, readVideos } from './readers'

describe('digital-human answers that are broken or odd', () => {
  it.each([
    ['no data', undefined, undefined],
    ['a record instead of a list', { info: {} }, undefined],
    ['entries that are no records', { info: [null, 3, 'x', []] }, []],
    [
      'fields of the wrong kinds',
      { info: [{ taskId: 12, title: null, fileUrl: 5, duration: '75', status: 'SUCCESS' }] },
      [{ taskId: '12', title: '', fileUrl: '5', subtitlesUrl: '', duration: 75, status: 'SUCCESS' }],
    ],
  ])('videos: %s', (_name, data, read) => {
    // `as never` gets the wrong shapes past the parameter type. In the last row the text '75'
    // becomes 75 and a null title becomes ''.
    expect(readVideos(data as never)).toEqual(read)
  })

  it('figures without an id or a pose picture are left out', () => {
    // The second entry fails on its picture and the third on its id; null is gone before either
    // check could read a member of it.
    expect(readFigures([{ id: 1, poseImage: 'p.png', anchorCode: 7 }, { id: 2 }, { poseImage: 'q.png' }, null])).toEqual([
      { id: 1, poseImage: 'p.png', anchorCode: '7', headerImage: '', virtualmanKey: '' },
    ])
  })

  it('categories keep their order and need an id', () => {
    expect(readTemplateTypes([{ id: 2, typeName: '乙' }, { typeName: '无' }, { id: 1, typeName: 3 }])).toEqual([
      { id: 2, typeName: '乙' },
      { id: 1, typeName: '3' },
    ])
  })

  it.each([
    [undefined, undefined],
    [{ info: null }, undefined],
    [{ info: { extJson: '{}' } }, undefined],
    [{ info: { id: 4, extJson: null } }, { id: 4, preview: '', extJson: '' }],
  ])('template %j', (data, read) => {
    expect(readTemplateInfo(data as never)).toEqual(read)
  })
})
