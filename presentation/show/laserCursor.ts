// The laser pen's pointer: a red dot with a glow, its hot spot at its centre.
const LASER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<defs><radialGradient id="g"><stop offset="0" stop-color="#ff2a2a"/><stop offset="0.35" stop-color="#ff2a2a"/>' +
  '<stop offset="0.55" stop-color="#ff2a2a" stop-opacity="0.45"/><stop offset="1" stop-color="#ff2a2a" stop-opacity="0"/></radialGradient></defs>' +
  '<circle cx="20" cy="20" r="20" fill="url(#g)"/><circle cx="20" cy="20" r="4" fill="#fff" fill-opacity="0.8"/></svg>'

export const LASER_CURSOR = `url("data:image/svg+xml,${encodeURIComponent(LASER_SVG)}") 20 20, default`
