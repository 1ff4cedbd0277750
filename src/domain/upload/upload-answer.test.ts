// The rule that says whether a file upload to the backend counts.
import { describe, expect, it } from 'vitest'
import { readUploadAnswer } from './upload-answer'

// Feeds readUploadAnswer a status and a body directly, with no server involved, and checks both
// sides of its result: which answers count, and which text a failure carries. An answer counts
// only with a 2xx status and an envelope whose code is a whole multiple of 100, so 10001 fails on
// 10001 % 100 = 1.
describe('upload answers', () => {
  it.each([
    ['code 0', 200, '{"code":0,"data":{"id":7}}', true],
    ['code 200', 200, '{"code":200,"data":{"id":7}}', true],
    ['code as text', 200, '{"code":"0","data":{"id":7}}', true],
    ['a leading byte-order mark', 200, '\uFEFF{"code":0,"data":{"id":7}}', true],
    ['an already parsed body', 200, { code: 0, data: { id: 7 } }, true],
    ['code 10001', 200, '{"code":10001,"msg":"视频格式不支持"}', false],
    ['no code', 200, '{"data":{"id":7}}', false],
    ['a null code', 200, '{"code":null}', false],
    ['an empty code', 200, '{"code":""}', false],
    ['a boolean code', 200, '{"code":false}', false],
    ['a list code', 200, '{"code":[]}', false],
    ['a fraction', 200, '{"code":0.5}', false],
    ['an empty body', 200, '', false],
    ['only a byte-order mark', 200, '\uFEFF', false],
    ['text that is no JSON', 200, '<html>502</html>', false],
    ['a JSON list', 200, '[0]', false],
    ['HTTP 400 with code 0', 400, '{"code":0}', false],
    ['HTTP 500', 500, '{"code":0,"data":{"id":7}}', false],
  ])('%s counts as %s', (_, status, body, ok) => {
    const answer = readUploadAnswer<{ id: number }>(status, body)
    expect(answer.ok).toBe(ok)
    // Checking ok first narrows the union, so data can be read. Each accepted row carries the same
    // record, while refused rows end at the check above.
    if (answer.ok) expect(answer.data).toEqual({ id: 7 })
  })

  it('tells the failure by the answer msg, or a text of its own', () => {
    expect(readUploadAnswer(200, '{"code":10001,"msg":"视频格式不支持"}')).toEqual({ ok: false, msg: '视频格式不支持' })
    // 413 fails on its status alone. The body has neither msg nor message, so the default failText
    // is used.
    expect(readUploadAnswer(413, '{"error":"too big"}')).toEqual({ ok: false, msg: '上传失败' })
  })
})
