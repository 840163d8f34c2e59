// Our stand-in for the page framework and the device.
export * from './navigation'
export * from './storage'
export * from './feedback'
export * as http from './http'
export { connectSocket, type SocketTask } from './socket'
export * from './device'
export * from './media'
export { afterFrame, afterPictures, whenIdle } from './frame'
