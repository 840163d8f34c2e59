// The socket client: once opened for a signed-in user it keeps the user's
// `food` current from pushed messages and sends a heartbeat. Nothing opens it
// yet; `close` runs when the app goes to the background and at sign-out.
// Also two plain fields of the mining tab.
import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import { conf } from '@/config'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { useUserStore, type UserInfo } from './user'

export const HEARTBEAT_EVERY = 5000
export const RECONNECT_AFTER = 3000
export const FOOD_DEBOUNCE = 500

type Timer = ReturnType<typeof setTimeout>

export const useSocketStore = defineStore('socket', {
  state: () => ({
    socketurl: conf.ws,
    socket: null as SocketTask | null,
    reconnectTime: 0,
    isOpenReconnect: true,
    timer: null as ReturnType<typeof setInterval> | null,
    is_send: false,
    end_val: 0,
    is_scroll: true,
    /** the one reconnection waiting to run, so that one loss never opens two connections */
    retryTimer: null as Timer | null,
    /** the pending `food` update of the debounce */
    foodTimer: null as Timer | null,
  }),
  getters: {
    get_end_val: (s) => s.end_val,
    get_is_scroll: (s) => s.is_scroll,
  },
  actions: {
    setSocket(task: SocketTask | null) {
      // kept as it is: events are matched to their connection by identity
      this.socket = task ? markRaw(task) : null
    },
    set_end_val(n: number) {
      this.end_val = n
    },
    set_is_scroll(flag: boolean) {
      this.is_scroll = flag
    },

    connectSocket() {
      if (!useUserStore().login) return
      // one connection at a time
      if (this.socket) return
      const task = connectSocket({ url: this.socketurl, fail: () => console.log('失败') })
      this.setSocket(task)
      task.onMessage((msg) => this.onMessage(msg))
      task.onClose(() => this.onClose(task))
      task.onError(() => this.onError(task))
    },

    onMessage(msg: { data: unknown } | string) {
      if (!this.is_send) {
        this.is_send = true
        this.timer = setInterval(() => {
          if (!this.socket) return
          this.socket.send(JSON.stringify({ type: 'pong', uuid: useUserStore().user_info?.id }))
        }, HEARTBEAT_EVERY)
      }
      const text = typeof msg === 'string' ? msg : msg?.data
      let record: unknown
      try {
        record = JSON.parse(String(text))
      } catch {
        return
      }
      if (!record || typeof record !== 'object' || Array.isArray(record)) return
      if (this.foodTimer) clearTimeout(this.foodTimer)
      this.foodTimer = setTimeout(() => {
        this.foodTimer = null
        // a message without `food` leaves it as it was
        if (Object.prototype.hasOwnProperty.call(record, 'food')) {
          useUserStore().update_user_info({ food: (record as { food: unknown }).food as UserInfo['food'] })
        }
      }, FOOD_DEBOUNCE)
    },

    /** `task`: the connection whose event this is; events of a connection already forgotten change nothing. */
    onClose(task?: SocketTask) {
      if (task && task !== this.socket) return
      this.socket = null
      if (this.isOpenReconnect) this.scheduleReconnect()
    },

    onError(task?: SocketTask) {
      if (task && task !== this.socket) return
      this.socket = null
      this.scheduleReconnect()
    },

    scheduleReconnect() {
      if (this.retryTimer) return
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null
        this.reconnect()
      }, RECONNECT_AFTER)
    },

    reconnect() {
      if (this.reconnectTime >= 3) {
        this.reconnectConfirm()
        return
      }
      this.reconnectTime += 1
      this.connectSocket()
    },

    reconnectConfirm() {
      this.connectSocket()
      this.reconnectTime = 0
    },

    close() {
      const task = this.socket
      this.isOpenReconnect = false
      // a connection closed on purpose is forgotten at once: its events schedule nothing
      this.socket = null
      if (this.retryTimer) clearTimeout(this.retryTimer)
      this.retryTimer = null
      // closed for good: no heartbeat ticks on, and a pending food update would land in a signed-out record
      if (this.timer) clearInterval(this.timer)
      this.timer = null
      this.is_send = false
      if (this.foodTimer) clearTimeout(this.foodTimer)
      this.foodTimer = null
      if (task) task.close()
    },
  },
})
