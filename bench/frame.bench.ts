// Cost of the start-up work that grows with the data: filing one chat packet against large chat
// lists, and building the national region tree.
import { performance } from 'node:perf_hooks'
import type { ChatMessage, Conversation, StoredChatMessage } from '../src/api/chat/types'
import { fileIncoming, type ChatLists, type IntakeContext } from '../src/startup/chat-intake'
import { buildRegionTree, type RegionServiceNode } from '../src/startup/region-tree'

const ME = '13800000000'
const CONVERSATIONS = 1000
const UNREAD = 5000
const MESSAGES = 2000

function peer(i: number): string {
  // Adding to a number keeps each result at 11 digits: peer(0) is '13900000000' and peer(999) is
  // '13900000999'.
  return String(13900000000 + i)
}

/**
 * Builds a fresh set on each call, so one timing run can't hand its grown lists to the next. The
 * three lists spell a chatId the same way as packet() does, which lets an incoming packet match
 * entries already stored.
 */
function chatLists(): ChatLists {
  const now = Date.now()
  const messageBox: Conversation[] = Array.from({ length: CONVERSATIONS }, (_, i) => ({
    id: i,
    chatId: `${ME}!~~!${peer(i)}`,
    msgType: 2001,
    fromId: ME,
    toId: peer(i),
    chatName: `用户${i}`,
    sendTime: now - i * 1000,
    lastSendTime: now - i * 1000,
    msgContentType: 1,
  }))
  // The 5,000 entries wrap around the 1,000 conversations, five to each: conversation 0 gets u0,
  // u1000, u2000, u3000 and u4000. Times fall by half a second per entry, so the newest stands
  // first.
  const unReadList: ChatMessage[] = Array.from({ length: UNREAD }, (_, i) => ({
    msgId: `u${i}`,
    chatId: `${ME}!~~!${peer(i % CONVERSATIONS)}`,
    fromId: peer(i % CONVERSATIONS),
    toId: ME,
    msgType: '2001',
    msgContentType: 1,
    sendTime: now - i * 500,
    extend: { text: `消息${i}` },
  }))
  // All of these belong to peer(0), the conversation that the second timeIntake run treats as
  // open. They run oldest first, opposite to the other two lists: h0 is 2,000 minutes old and
  // h1999 one minute.
  const messageList: StoredChatMessage[] = Array.from({ length: MESSAGES }, (_, i) => ({
    msgId: `h${i}`,
    id: `h${i}`,
    chatId: `${ME}!~~!${peer(0)}`,
    fromId: peer(0),
    toId: ME,
    msgType: '2001',
    msgContentType: 1,
    sendTime: now - (MESSAGES - i) * 60_000,
    msgContent: '{"text":"历史"}',
  }))
  return { messageBox, messageList, unReadList }
}

/**
 * The message travels as JSON text inside the packet, not as an object. Its 'n' ids can't equal
 * the 'u' and 'h' ids of the seeded lists, so no packet repeats a stored message.
 */
function packet(i: number, chat: number) {
  return {
    type: 2,
    dataContent: JSON.stringify({
      msgId: `n${i}`,
      chatId: `${ME}!~~!${peer(chat)}`,
      fromId: peer(chat),
      toId: ME,
      msgType: '2001',
      msgContentType: 1,
      sendTime: Date.now(),
      extend: { text: `新消息${i}` },
    }),
  }
}

/** Average ms per packet, feeding each outcome's lists into the next packet as the app would. */
function timeIntake(label: string, topChat: number | null, rounds: number): void {
  let lists = chatLists()
  const openChat: IntakeContext['openChat'] = topChat === null ? undefined : `${ME}!~~!${peer(topChat)}`
  const start = performance.now()
  for (let i = 0; i < rounds; i++) {
    // Building the packet falls inside the timed loop, so its cost is part of the average. With
    // 500 rounds the packets go to conversations 0 to 499, one each.
    const outcome = fileIncoming(packet(i, i % CONVERSATIONS), lists, { ownPhone: ME, openChat, now: Date.now() })
    // An outcome carries just the lists it touched, and the spread keeps the third one. For other
    // kinds the lists stay as they were.
    if (outcome.kind === 'unread') lists = { ...lists, messageBox: outcome.messageBox, unReadList: outcome.unReadList }
    else if (outcome.kind === 'open') lists = { ...lists, messageBox: outcome.messageBox, messageList: outcome.messageList }
  }
  const perPacket = (performance.now() - start) / rounds
  console.log(`chat intake, ${label}: ${perPacket.toFixed(3)} ms per packet (${rounds} packets)`)
}

/** About 34 provinces × 10 cities × 9 districts plus the cities: ~3,500 nodes. */
function nationalTree(): { list: RegionServiceNode[]; nodes: number } {
  let nodes = 0
  const list: RegionServiceNode[] = []
  for (let p = 0; p < 34; p++) {
    // Listed out of numeric order, as the service may.
    const province = String((p * 7919) % 34 + 11).padEnd(12, '0')
    const cities: RegionServiceNode[] = []
    for (let c = 1; c <= 10; c++) {
      const city = `${province.slice(0, 2)}${String(c).padStart(2, '0')}`.padEnd(12, '0')
      const districts = Array.from({ length: 9 }, (_, d) => ({
        code: `${city.slice(0, 4)}${String(d + 1).padStart(2, '0')}`.padEnd(12, '0'),
        name: `区${d}`,
        sub: [],
      }))
      // Ten nodes per city make 100 per province, plus the province itself: 34 × 101 = 3,434
      // nodes.
      nodes += districts.length + 1
      cities.push({ code: city, name: `市${c}`, sub: districts })
    }
    nodes += 1
    list.push({ code: province, name: `省${p}`, sub: cities })
  }
  return { list, nodes }
}

function timeRegionTree(rounds: number): void {
  const { list, nodes } = nationalTree()
  buildRegionTree(list) // warm-up
  const start = performance.now()
  let size = 0
  for (let i = 0; i < rounds; i++) size = JSON.stringify(buildRegionTree(list)).length
  const perBuild = (performance.now() - start) / rounds
  console.log(`region tree, ${nodes} nodes: ${perBuild.toFixed(2)} ms per build and JSON text (${(size / 1024).toFixed(0)} KiB stored)`)
}

export default async function frameBench(): Promise<void> {
  console.log(`frame: ${CONVERSATIONS} conversations, ${UNREAD} unread entries, ${MESSAGES} messages in the open chat`)
  timeIntake('another page on top', null, 500)
  timeIntake('conversation open on top', 0, 500)
  timeRegionTree(20)
}
