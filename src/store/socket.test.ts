/*
 * Checks how the socket store opens, loses, retries and closes a connection, on a fake clock and
 * with fake connections in place of the platform's. A test opens the store's connection, fires
 * events on the fake task as the network would, moves the clock and reads the calls made and the
 * store state. Fake tasks collect in one shared list, emptied before each test, so an old
 * connection can still fire after a newer one has replaced it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

interface FakeTask {
  send: ReturnType<typeof vi.fn>
  close: ReturnType<typeof vi.fn>
  fire: { message(data: string): void; close(): void; error(): void }
}
const tasks: FakeTask[] = []

// Hoisted above the imports, so the store gets this fake; the factory touches `tasks` only when a
// connection is opened, after the list exists.
vi.mock('@/platform/socket', () => ({
  connectSocket: vi.fn(() => {
    // Handlers are kept per connection, so firing an old task reaches only the callbacks
    // registered on that one.
    const h: Record<string, ((a?: unknown) => void)[]> = { open: [], message: [], close: [], error: [] }
    const t = {
      raw: null,
      send: vi.fn(),
      close: vi.fn(),
      onOpen: (cb: () => void) => void h.open.push(cb),
      onMessage: (cb: (m: unknown) => void) => void h.message.push(cb),
      onClose: (cb: () => void) => void h.close.push(cb),
      onError: (cb: (e: unknown) => void) => void h.error.push(cb),
      fire: {
        message: (data: string) => h.message.forEach((f) => f({ data })),
        close: () => h.close.forEach((f) => f()),
        error: () => h.error.forEach((f) => f(new Error('x'))),
      },
    }
    tasks.push(t)
    return t
  }),
}))

import { connectSocket } from '@/platform/socket'
import { useSocketStore } from './socket'
import { useUserStore } from './user'

let socket: ReturnType<typeof useSocketStore>
let user: ReturnType<typeof useUserStore>

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but keeps the implementation, so the call counts below start from zero
  // in each test.
  vi.clearAllMocks()
  tasks.length = 0
  // Must come before the stores are taken: a new pinia resets the retry counter, the reconnection
  // flag and the timer fields.
  setActivePinia(createPinia())
  socket = useSocketStore()
  user = useUserStore()
  user.set_login(true)
  user.set_user_info({ id: 42, food: 1 })
})
afterEach(() => {
  // A heartbeat interval may still be running; it is dropped while the clock is still the fake
  // one.
  vi.clearAllTimers()
  vi.useRealTimers()
})

/**
 * Looked up at each call, so after a reconnection it gives the new task; tests that need the old
 * one keep it in a constant.
 */
const last = () => tasks[tasks.length - 1]

describe('socket store', () => {
  it('does nothing while logged out', () => {
    user.set_login(false)
    socket.connectSocket()
    expect(connectSocket).not.toHaveBeenCalled()
    expect(socket.socket).toBeNull()
  })

  it('opens one connection to the socket address for a session', () => {
    socket.connectSocket()
    socket.connectSocket()
    expect(connectSocket).toHaveBeenCalledTimes(1)
    expect(vi.mocked(connectSocket).mock.calls[0][0].url).toBe(socket.socketurl)
    expect(socket.socket).toBe(last())
  })

  it('applies the food of the last message of a burst 500 ms after it', () => {
    socket.connectSocket()
    // Messages arrive at 0, 100 and 200 ms and each restarts the 500 ms wait, so the update is due
    // at 700; the loop ends at 300, and 399 more stops at 699.
    for (const food of [5, 6, 7]) {
      last().fire.message(JSON.stringify({ food }))
      vi.advanceTimersByTime(100)
    }
    expect(user.user_info.food).toBe(1)
    vi.advanceTimersByTime(399)
    expect(user.user_info.food).toBe(1)
    vi.advanceTimersByTime(1)
    expect(user.user_info.food).toBe(7)
    // the stored copy moves with it, so a reload shows the same food
    expect(JSON.parse(localStorage.getItem('user_info') ?? 'null')).toMatchObject({ food: 7 })
  })

  it.each([
    ['a record without food', '{"type":"hello"}'],
    ['a text that is no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('%s leaves food as it was', (_what, data) => {
    socket.connectSocket()
    last().fire.message(data)
    // Twice the debounce: the record without food does start the timer and is ignored when it
    // runs, while the other texts return before starting one.
    vi.advanceTimersByTime(1000)
    expect(user.user_info.food).toBe(1)
  })

  it('starts the heartbeat at the first message and sends it every 5 s on the current connection', () => {
    socket.connectSocket()
    const first = last()
    vi.advanceTimersByTime(6000)
    expect(first.send).not.toHaveBeenCalled()
    first.fire.message('{}')
    // A second message must not start a second interval, or the count below would be 2.
    first.fire.message('{}')
    vi.advanceTimersByTime(5000)
    expect(first.send).toHaveBeenCalledTimes(1)
    expect(first.send).toHaveBeenCalledWith('{"type":"pong","uuid":42}')
    // lost: nothing sent while there is no connection; then the new one gets it
    first.fire.close()
    vi.advanceTimersByTime(3000)
    const second = last()
    expect(second).not.toBe(first)
    // The interval outlives the lost connection: it ticked at 5 s, the retry ran at 8 s, and the
    // tick at 10 s goes to the new task without any message on it.
    vi.advanceTimersByTime(2000)
    expect(first.send).toHaveBeenCalledTimes(1)
    expect(second.send).toHaveBeenCalledTimes(1)
  })

  it('the heartbeat goes on when the user record is missing', () => {
    socket.connectSocket()
    last().fire.message('{}')
    user.set_user_info(null as never)
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow()
    // The id reads as undefined, and JSON.stringify leaves such a key out.
    expect(last().send).toHaveBeenCalledWith('{"type":"pong"}')
  })

  it('reconnects 3 s after a close, with a counter that runs 1, 2, 3 and resets on the fourth attempt', () => {
    socket.connectSocket()
    const counts: number[] = []
    for (let i = 0; i < 5; i++) {
      last().fire.close()
      vi.advanceTimersByTime(2999)
      expect(connectSocket).toHaveBeenCalledTimes(1 + i)
      vi.advanceTimersByTime(1)
      counts.push(socket.reconnectTime)
    }
    // At 3 the next retry still connects but sets the counter back to 0, so the fifth loss counts
    // 1 again.
    expect(counts).toEqual([1, 2, 3, 0, 1])
    expect(connectSocket).toHaveBeenCalledTimes(6)
  })

  it('an error followed by a close of the same connection opens one new connection', () => {
    socket.connectSocket()
    const first = last()
    first.fire.error()
    // The error has already cleared the store's socket, so this close no longer matches it and is
    // ignored.
    first.fire.close()
    vi.advanceTimersByTime(10000)
    expect(connectSocket).toHaveBeenCalledTimes(2)
    expect(socket.socket).toBe(last())
  })

  it('a late close of an old connection does not drop the new one', () => {
    socket.connectSocket()
    const first = last()
    first.fire.error()
    vi.advanceTimersByTime(3000)
    const second = last()
    first.fire.close()
    expect(socket.socket).toBe(second)
    vi.advanceTimersByTime(10000)
    expect(connectSocket).toHaveBeenCalledTimes(2)
  })

  it('an error reconnects even with reconnection off; a close does not', () => {
    socket.connectSocket()
    socket.isOpenReconnect = false
    last().fire.close()
    vi.advanceTimersByTime(5000)
    expect(connectSocket).toHaveBeenCalledTimes(1)
    // The close left no socket and no retry, so this opens the second connection; the error's
    // retry makes the third.
    socket.connectSocket()
    last().fire.error()
    vi.advanceTimersByTime(3000)
    expect(connectSocket).toHaveBeenCalledTimes(3)
  })

  it('retries stop opening connections once the session is over', () => {
    socket.connectSocket()
    user.set_login(false)
    last().fire.error()
    vi.advanceTimersByTime(3000)
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })

  it('close closes the connection and its close event schedules nothing', () => {
    socket.connectSocket()
    const task = last()
    socket.close()
    expect(task.close).toHaveBeenCalledOnce()
    expect(socket.isOpenReconnect).toBe(false)
    // The fake `close` fires no event by itself, so the late event is played by hand.
    task.fire.close()
    vi.advanceTimersByTime(10000)
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })

  it('close stops the heartbeat and drops a pending food update', () => {
    socket.connectSocket()
    const task = last()
    task.fire.message('{"food":7}')
    socket.close()
    vi.advanceTimersByTime(20000)
    expect(task.send).not.toHaveBeenCalled()
    expect(user.user_info.food).not.toBe(7)
    // A heartbeat left running would still be counted here, however far the clock has moved.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('close without a connection only turns reconnection off, and drops a pending retry', () => {
    socket.close()
    expect(socket.isOpenReconnect).toBe(false)
    socket.isOpenReconnect = true
    socket.connectSocket()
    last().fire.error()
    // The error has already emptied the socket, so there is no task to close, only the waiting
    // retry to cancel.
    socket.close()
    vi.advanceTimersByTime(10000)
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })
})
