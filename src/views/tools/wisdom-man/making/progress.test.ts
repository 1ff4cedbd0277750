/*
 * Checks the two pure steps between a service answer and the backend's record: an answer is read
 * into an outcome, and an ended outcome becomes the record to store. Anything unclear has to count
 * as running, because an ended outcome stops the polling.
 */
import { describe, expect, it } from 'vitest'
import { progressOutcome, videoRecordUpdate } from './progress'

describe('a progress answer', () => {
  // Lengths come in milliseconds and are rounded up, so 12001 gives 13 and 3000 stays 3.
  it.each([
    ['finished', { TaskId: 't', Progress: 100, Status: 'SUCCESS', MediaUrl: 'http://v.mp4', Duration: 12001 }, { state: 'success', taskId: 't', mediaUrl: 'http://v.mp4', seconds: 13 }],
    ['"SUCCESS" below 100 is still working', { TaskId: 't', Progress: 99, Status: 'SUCCESS', MediaUrl: 'http://v.mp4' }, { state: 'running' }],
    ['progress as text', { Progress: '100', Status: 'SUCCESS', Duration: 3000 }, { state: 'success', taskId: 'asked', mediaUrl: '', seconds: 3 }],
    ['failed, with or without progress', { Status: 'FAIL', MediaUrl: 'http://part.mp4' }, { state: 'fail', taskId: 'asked', mediaUrl: 'http://part.mp4' }],
    ['another status', { Progress: 40, Status: 'MAKING' }, { state: 'running' }],
    ['no answer', null, { state: 'running' }],
  ])('%s', (_name, answer, outcome) => {
    // 'asked' appears in the outcome where the answer names no task. The cast lets through rows
    // that break the declared type, such as progress as text.
    expect(progressOutcome(answer as never, 'asked')).toEqual(outcome)
  })

  it.each([
    ['success', { state: 'success', taskId: 't', mediaUrl: 'm', seconds: 13 }, '63', { taskId: 't', fileUrl: 'm', status: 'SUCCESS', duration: 13, toolId: '63' }],
    ['failure, no tool id: it is left out', { state: 'fail', taskId: 't', mediaUrl: '' }, undefined, { taskId: 't', fileUrl: '', status: 'FAIL', duration: 0 }],
    ['still working: nothing to record', { state: 'running' }, '63', null],
  ] as const)('the record of %s', (_name, outcome, toolId, record) => {
    expect(videoRecordUpdate(outcome, toolId)).toEqual(record)
  })
})
