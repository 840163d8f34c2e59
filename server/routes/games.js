// A small web game of our own, so the games tab opens something real: the three
// game servers of the committed settings are paths of the stand-in, and every
// game path there serves this page. It shows what it was handed (the token
// shortened) and its close button posts the "back" message to the app.

/** The game servers' paths (the committed VITE_GAME_SERVER_1..3). */
export const GAME_SERVERS = ['/games/main', '/games/transport', '/games/taoniu']

const PAGE = `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Dravik game</title>
<style>
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; background: #14123a; color: #fff; }
  main { padding: 24px 20px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 24px; word-break: break-all; }
  dt { color: #b9b4ff; }
  dd { margin: 0; }
  button { font: inherit; padding: 10px 28px; border: 0; border-radius: 22px; background: #ffcf4a; color: #2a1b00; }
</style>
</head>
<body>
<main>
  <h1 id="game">Dravik game</h1>
  <dl id="params"></dl>
  <button id="close" type="button">关闭游戏 / Close</button>
</main>
<script>
(function () {
  var path = location.pathname.replace(/^\\/games\\//, '')
  document.getElementById('game').textContent = 'Dravik game: ' + path
  // the query, or the query of a hash route ("#/pages/...?token=...")
  var q = location.search || (location.hash.indexOf('?') >= 0 ? location.hash.slice(location.hash.indexOf('?')) : '')
  var params = new URLSearchParams(q)
  var dl = document.getElementById('params')
  params.forEach(function (value, key) {
    var dt = document.createElement('dt')
    var dd = document.createElement('dd')
    dt.textContent = key
    // the token is a secret: shown shortened
    dd.textContent = key === 'token' && value.length > 8 ? value.slice(0, 4) + '…' + value.slice(-2) : value
    dd.setAttribute('data-key', key)
    dl.appendChild(dt)
    dl.appendChild(dd)
  })
  document.getElementById('close').addEventListener('click', function () {
    parent.postMessage([JSON.stringify({ name: 'back' })], '*')
  })
})()
</script>
</body>
</html>
`

/** Registers the game page on every path of the game servers. @param {import('fastify').FastifyInstance} app */
export function serveGames(app) {
  for (const base of GAME_SERVERS) {
    app.get(base + '/*', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .header('x-content-type-options', 'nosniff')
        .send(PAGE),
    )
  }
}
