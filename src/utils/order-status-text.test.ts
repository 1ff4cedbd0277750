/*
 * Checks that known statuses read the same as number or digit text, and that inherited names such
 * as `toString` come back unchanged.
 */
import { describe, expect, it } from 'vitest'

import { orderStatusText } from './order-status-text'

describe('order status texts', () => {
  it.each([
    [0, '未支付'],
    ['1', '已支付'],
    [2, '取消支付'],
    [3, '支付超时'],
    [7, '7'],
    [undefined, ''],
    [null, ''],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
  ])('status %j reads %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text)
  })
})
