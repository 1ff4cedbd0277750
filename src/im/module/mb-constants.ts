// The fixed tables of the chat protocol: packet types, result codes, core event names,
// kick-out codes and heartbeat modes.

export const MBProtocalType = Object.freeze({
  FROM_CLIENT_TYPE_OF_LOGIN: 0,
  FROM_CLIENT_TYPE_OF_KEEP$ALIVE: 1,
  FROM_CLIENT_TYPE_OF_COMMON$DATA: 2,
  FROM_CLIENT_TYPE_OF_LOGOUT: 3,
  FROM_CLIENT_TYPE_OF_RECIVED: 4,
  FROM_CLIENT_TYPE_OF_ECHO: 5,
  FROM_SERVER_TYPE_OF_RESPONSE$LOGIN: 50,
  FROM_SERVER_TYPE_OF_RESPONSE$KEEP$ALIVE: 51,
  FROM_SERVER_TYPE_OF_RESPONSE$FOR$ERROR: 52,
  FROM_SERVER_TYPE_OF_RESPONSE$ECHO: 53,
  FROM_SERVER_TYPE_OF_KICKOUT: 54,
})

/**
 * Send calls return such numbers: the facade takes 0 as handed over and shows other values to the
 * user as an error code.
 */
export const MBErrorCode = Object.freeze({
  COMMON_CODE_OK: 0,
  COMMON_NO_LOGIN: 1,
  COMMON_UNKNOW_ERROR: 2,
  COMMON_DATA_SEND_FAILD: 3,
  COMMON_INVALID_PROTOCAL: 4,
  BREOKEN_CONNECT_TO_SERVER: 201,
  BAD_CONNECT_TO_SERVER: 202,
  CLIENT_SDK_NO_INITIALED: 203,
  LOCAL_NETWORK_NOT_WORKING: 204,
  TO_SERVER_NET_INFO_NOT_SETUP: 205,
  RESPONSE_FOR_UNLOGIN: 301,
})

/**
 * The values are the keys of MBCore's handler map, so the binding and emitting sides must use the
 * same entry.
 */
export const MBSocketEvent = Object.freeze({
  SOCKET_EVENT_ON_LOGIN_RESPONSE: 'onLoginResponse',
  SOCKET_EVENT_ON_LINK_CLOSE: 'onLinkClose',
  SOCKET_EVENT_ON_RECIEVE_MESSAGE: 'onRecieveMessage',
  SOCKET_EVENT_ON_ERROR_RESPONSE: 'onErrorResponse',
  SOCKET_EVENT_MESSAGE_LOST: 'messagesLost',
  SOCKET_EVENT_MESSAGE_BE_RECIEVED: 'messagesBeReceived',
  SOCKET_EVENT_RECONNECT_ATTEMPT: 'reconnect_attempt',
  SOCKET_EVENT_PING: 'ping',
  SOCKET_EVENT_PONG: 'pong',
  SOCKET_EVENT_KICKOUT: 'kickout',
} as const)

/**
 * A union of the event strings; MBCore.on and emit accept a plain string, so they do not enforce
 * it.
 */
export type MBSocketEventName = (typeof MBSocketEvent)[keyof typeof MBSocketEvent]

/**
 * The facade picks its kick-out alert by these codes and shows a general text for others.
 */
export const MBKickoutCode = Object.freeze({
  KICKOUT_FOR_DUPLICATE_LOGIN: 1,
  KICKOUT_FOR_ADMIN: 2,
})

/**
 * The values are mode numbers, not seconds: MODE_10S is 3.
 */
export const MBSenseMode = Object.freeze({
  MODE_3S: 1,
  MODE_5S: 2,
  MODE_10S: 3,
  MODE_15S: 4,
  MODE_30S: 5,
  MODE_60S: 6,
  MODE_120S: 7,
})
