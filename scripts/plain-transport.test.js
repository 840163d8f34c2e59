/*
 * Checks which settings draw a warning: scheme and host decide together, so http or ws to a
 * loopback host stays silent, as do https, wss, relative paths and unset names.
 */
import { describe, it, expect } from 'vitest'
import { plainTransport } from './plain-transport.js'

describe('plain transport warning', () => {
  // A relative value such as '/ws' makes new URL throw, and the function skips it.
  it.each([
    [{ VITE_BASE_URL: 'http://api.example.com/' }, ['VITE_BASE_URL']],
    [{ VITE_WS: 'ws://10.0.0.5:8080/ws' }, ['VITE_WS']],
    [{ VITE_BASE_URL: 'http://api.example.com/', VITE_WS: 'ws://api.example.com/ws' }, ['VITE_BASE_URL', 'VITE_WS']],
    [{ VITE_BASE_URL: 'https://api.example.com/', VITE_WS: 'wss://api.example.com/ws' }, []],
    [{ VITE_BASE_URL: 'http://127.0.0.1:8080/', VITE_WS: 'ws://localhost:8080/ws' }, []],
    [{ VITE_BASE_URL: 'http://[::1]:8080/' }, []],
    [{ VITE_BASE_URL: '/', VITE_WS: '/ws' }, []],
    [
      { VITE_GAME_SERVER_1: 'http://games.example.com', VITE_GAME_SERVER_3: 'http://10.0.0.9:9000' },
      ['VITE_GAME_SERVER_1', 'VITE_GAME_SERVER_3'],
    ],
    [{ VITE_GAME_SERVER_2: 'https://games.example.com', VITE_GAME_SERVER_1: 'http://127.0.0.1:8080/games' }, []],
    [{ VITE_GAME_SERVER_1: '/games/main' }, []],
    [{}, []],
  ])('%j warns of %j', (env, names) => {
    const out = plainTransport(env)
    // Each warning starts with NAME=value, so the text before the first '=' is the setting's name.
    // Order counts too: it follows the function's own list.
    expect(out.map((t) => t.split('=')[0])).toEqual(names)
    for (const t of out) expect(t).toMatch(/in the clear/)
  })
})
