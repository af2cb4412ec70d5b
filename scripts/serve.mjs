// A small static server for the built pages (used by `npm start` and the browser tests).
import { createServer } from 'node:http'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/** Serves `root` on 127.0.0.1; resolves with the server and its base URL. */
export function startServer(root, port = 0) {
  const base = resolve(root)
  const server = createServer((req, res) => {
    // A request's url is only a path, so URL needs some base to parse it; taking pathname drops
    // the query.
    const url = new URL(req.url ?? '/', 'http://localhost')
    let path = normalize(join(base, decodeURIComponent(url.pathname)))
    // The separator matters: without it a sibling such as /srv/dist-old would count as inside
    // /srv/dist.
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end()
      return
    }
    // Comes before the existence check, so a directory without a slide.html answers 404.
    if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'slide.html')
    if (!existsSync(path)) {
      res.writeHead(404).end('not found')
      return
    }
    // Lower-casing makes PHOTO.PNG find the .png entry; unlisted extensions go out as plain bytes.
    res.writeHead(200, { 'content-type': types[extname(path).toLowerCase()] ?? 'application/octet-stream' })
    createReadStream(path).pipe(res)
  })
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, so the real number is known only once the server
      // listens.
      const address = server.address()
      done({ server, url: `http://127.0.0.1:${address.port}` })
    })
  })
}

// True only when run as a script; importing startServer starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // PORT wins over the first argument; an empty one falls through.
  const port = Number(process.env.PORT || process.argv[2] || 4173)
  const { url } = await startServer(resolve(fileURLToPath(import.meta.url), '../../dist'), port)
  console.log(`Serving the pages at ${url}/slide.html (also mark.html, sheet.html, kdoc.html)`)
}
