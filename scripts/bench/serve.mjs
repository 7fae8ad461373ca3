// The bench's loopback servers: a static server for a built folder (gzip, hashed assets cached
// for a year, the page itself revalidated, as a production host would), and the signed-out
// server (every call answers code 401 as the real one does without a token).
import { createServer } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import { extname, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
}

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

const isFile = (path) => {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The file a request path names inside `root`, or null when it leaves it or is no file. */
export function fileFor(root, urlPath, exists = isFile) {
  let path
  try {
    path = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return null
  }
  if (path.endsWith('/')) path += 'index.html'
  const full = resolve(root, '.' + normalize('/' + path))
  if (full !== root && !full.startsWith(root + sep)) return null
  return exists(full) ? full : null
}

/** Cache header of a built file: names with a content hash never change. */
export const cacheOf = (path) => (/[/\\]assets[/\\]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')

export function serveFolder(dir, port) {
  const root = resolve(dir)
  const gz = new Map()
  const server = createServer((req, res) => {
    const file = fileFor(root, req.url ?? '/')
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      return
    }
    const ext = extname(file)
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': cacheOf(file) }
    // the stand-in's worker must control the whole app
    if (file.endsWith('mockServiceWorker.js')) headers['Service-Worker-Allowed'] = '/'
    let body = readFileSync(file)
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gz.has(file)) gz.set(file, gzipSync(body))
      body = gz.get(file)
      headers['Content-Encoding'] = 'gzip'
      headers.Vary = 'Accept-Encoding'
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return listen(server, port)
}

/** The server as a signed-out app meets it: every call answers code 401. */
export function serveSignedOut(port) {
  const server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
      'Timing-Allow-Origin': '*',
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    req.resume()
    const body = JSON.stringify({ code: 401, msg: '令牌已过期，请重新登录' })
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(body)
  })
  return listen(server, port)
}

function listen(server, port) {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail)
      done({ port: server.address().port, close: () => new Promise((r) => server.close(() => r())) })
    })
  })
}

/** `count` ports in a row from `from` that nothing listens on (ten tries, a block apart). */
export async function freePorts(from, count) {
  for (let base = from; base < from + count * 10; base += count) {
    const held = []
    try {
      for (let i = 0; i < count; i++) held.push(await listen(createServer(), base + i))
      await Promise.all(held.map((h) => h.close()))
      return Array.from({ length: count }, (_, i) => base + i)
    } catch {
      await Promise.all(held.map((h) => h.close()))
    }
  }
  throw new Error(`no ${count} free ports from ${from}`)
}
