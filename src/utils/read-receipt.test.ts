/*
 * Compares serialised JSON rather than objects, so a changed field order fails the test just as a
 * changed value does.
 */
import { expect, it } from 'vitest'
import { readReceipt } from './read-receipt'

it('a read receipt names the own phone, the conversation and the message read, in the order the server reads', () => {
  expect(JSON.stringify(readReceipt('138', 'a!~~!b', 42))).toBe(
    JSON.stringify({
      fromId: '138',
      toId: 0,
      msgType: '1008',
      extend: { accountId: '138', chatId: 'a!~~!b', ack_msg_id: 42 },
      msgContentType: 1,
    }),
  )
})
