import { createHash } from 'node:crypto'
import { Hono } from 'hono'

const palette = ['#e4572e', '#2e86ab', '#6a994e', '#bc4749', '#f4a259', '#9b5de5', '#00a6a6', '#5c677d']
const sizes: Record<string, [number, number]> = {
  logo: [256, 256], background: [1200, 480], dish: [480, 360], gallery: [800, 600], category: [160, 160], avatar: [128, 128],
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char] ?? char)

/** Pictures of the demo data, drawn on request: a coloured card with the picture's name. */
export function mediaRoutes() {
  const routes = new Hono()
  routes.get('/:kind/:file', (c) => {
    const kind = c.req.param('kind')
    const match = /^([a-z0-9-]{1,64})\.svg$/.exec(c.req.param('file'))
    const size = sizes[kind]
    if (!size || !match) return c.json({ message: 'Not Found' }, 404)
    const [width, height] = size
    const name = match[1]
    const colour = palette[createHash('sha1').update(`${kind}/${name}`).digest()[0] % palette.length]
    const label = escapeXml(name.replaceAll('-', ' '))
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
      + `<rect width="100%" height="100%" fill="${colour}"/>`
      + `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${label}</text>`
      + '</svg>'
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })
  return routes
}

/** The courier's live tracking page that a courier-handled order links to. */
export function courierRoutes() {
  const routes = new Hono()
  routes.get('/track/:id{[0-9]+}', (c) => c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Courier tracking</title></head>`
    + `<body style="font-family:sans-serif;text-align:center;padding:2rem"><h1>Your courier is on the way</h1>`
    + `<p>Order ${Number(c.req.param('id'))}: the rider is 5 minutes away.</p></body></html>`,
  ))
  return routes
}
