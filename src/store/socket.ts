// The socket client and two plain fields of the mining tab.
// (Connection handling is filled in with the socket work; `close` is needed from launch on.)
import { defineStore } from 'pinia'
import { conf } from '@/config'
import type { SocketTask } from '@/platform/socket'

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
  }),
  getters: {
    get_end_val: (s) => s.end_val,
    get_is_scroll: (s) => s.is_scroll,
  },
  actions: {
    setSocket(task: SocketTask | null) {
      this.socket = task
    },
    set_end_val(n: number) {
      this.end_val = n
    },
    set_is_scroll(flag: boolean) {
      this.is_scroll = flag
    },
    close() {
      if (this.socket) this.socket.close()
      this.isOpenReconnect = false
    },
  },
})
