/*
 * Checks which build settings become a game server address and which are refused as an empty
 * string.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('game server settings', () => {
  it.each([
    ['https://games.example.com/', 'https://games.example.com'],
    ['http://10.0.0.9:9000/g?x=1', 'http://10.0.0.9:9000/g'],
    ['/games/main', `${location.origin}/games/main`],
    ['javascript:alert(1)', ''],
    ['ftp://games.example.com', ''],
    ['', ''],
  ])('%j gives the game server %j', async (value, server) => {
    vi.stubEnv('VITE_GAME_SERVER_1', value)
    // Imported after the stub, because `conf` reads the environment once, when its module loads.
    const { conf } = await import('./index')
    expect(conf.gameUrl).toBe(server)
  })
})
