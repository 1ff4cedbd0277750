// @vitest-environment happy-dom
// Writing into the downloads folder stays inside its folder; the viewer and the map app are sheets.
import { afterEach, describe, expect, it } from 'vitest'
import { standInHook } from '../standin'
import { FileWriteError, openDocument, readDownloadedFile, saveToDownloads } from './files'
import { openMapApp } from './map-app'

// Automatic answers are held on the shared hook and would otherwise carry over into the next test.
afterEach(() => standInHook.clearAutoAnswers())

describe('downloads folder', () => {
  // The path is the key of the in-memory store, so the second write overwrites the entry: reading
  // the first path gives 1 byte, not 3.
  it('writes under its folder, a second write of the name replacing the first', async () => {
    const first = await saveToDownloads({ folder: 'excel', name: 'a.xlsx', data: new Uint8Array([1, 2, 3]), mimeType: 'application/octet-stream' })
    await saveToDownloads({ folder: 'excel', name: 'a.xlsx', data: new Uint8Array([9]), mimeType: 'application/octet-stream' })
    expect(first.path).toBe('/storage/emulated/0/Download/excel/a.xlsx')
    expect((await readDownloadedFile(first.path))?.size).toBe(1)
  })

  // The name is checked before anything is stored or downloaded. Separators reject "../a.xlsx",
  // "a/b.xlsx" and "a\b"; the bare ".." and the empty name are rejected by direct comparison.
  it.each([['../a.xlsx'], ['a/b.xlsx'], ['..'], [''], ['a\\b']])('refuses the name %j', async (name) => {
    await expect(saveToDownloads({ folder: 'excel', name, data: new Uint8Array(), mimeType: 'x' })).rejects.toBeInstanceOf(FileWriteError)
  })
})

describe('viewer and map app', () => {
  it('the viewer names the file; the map app needs a position', async () => {
    let shown: unknown
    // The comma expression first keeps the arguments for the later assertion, then returns the
    // answer.
    standInHook.autoAnswer('document.open', (args) => ((shown = args), { ok: true, value: undefined }))
    expect(await openDocument({ filePath: '/storage/emulated/0/Download/excel/a.xlsx' })).toBe(true)
    expect(shown).toMatchObject({ fileName: 'a.xlsx' })
    standInHook.autoAnswer('map.open', (args) => ((shown = args), { ok: true, value: undefined }))
    expect(await openMapApp({ latitude: NaN, longitude: 120, name: 'x' })).toBe(false)
    expect(await openMapApp({ latitude: 30.2, longitude: 120.1, name: '茶庄', address: '西湖区' })).toBe(true)
    // Exact equality, so an extra argument would fail here, whereas the viewer's looser match
    // above tolerates the filePath sent along with fileName.
    expect(shown).toEqual({ name: '茶庄', address: '西湖区', latitude: 30.2, longitude: 120.1 })
  })
})
