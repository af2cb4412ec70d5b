export type VideoSourceKind = 'hls' | 'flv' | 'normal'

const HLS_URL = /m3u8(#|\?|$)/i
const FLV_URL = /.flv(#|\?|$)/i

/** The kind of stream a video URL names, read from its file extension. */
export function videoSourceKind(url: string): VideoSourceKind {
  if (HLS_URL.test(url)) return 'hls'
  if (FLV_URL.test(url)) return 'flv'
  return 'normal'
}

const HLS_TYPES = ['application/x-mpegURL', 'application/vnd.apple.mpegURL']

/** Whether the media element plays HLS itself, so no stream player is needed. */
export function playsHlsNatively(media: Pick<HTMLMediaElement, 'canPlayType'>): boolean {
  return HLS_TYPES.some((type) => media.canPlayType(type) !== '')
}
