// Reading a picture's natural size, and fitting a new picture into the slide.
import { VIEWPORT_WIDTH } from './types'

export interface ImageSize {
  width: number
  height: number
}

/**
 * The natural size of the picture at url, read from a hidden probe in the page. A picture that
 * cannot be loaded rejects, so callers never wait forever.
 */
export function measureImage(url: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const probe = document.createElement('img')
    probe.style.opacity = '0'
    probe.style.position = 'absolute'
    probe.style.pointerEvents = 'none'
    probe.onload = () => {
      const size = { width: probe.clientWidth || probe.naturalWidth, height: probe.clientHeight || probe.naturalHeight }
      probe.remove()
      // A picture without extent would give the element no usable geometry.
      if (size.width > 0 && size.height > 0) resolve(size)
      else reject(new Error('picture has no size'))
    }
    probe.onerror = () => {
      probe.remove()
      reject(new Error('picture could not be loaded'))
    }
    document.body.appendChild(probe)
    probe.src = url
  })
}

/** Larger pictures shrink to fit the slide with their aspect ratio; smaller ones keep their size. */
export function fitImageToSlide(size: ImageSize, viewportRatio: number): ImageSize {
  const W = VIEWPORT_WIDTH
  const H = VIEWPORT_WIDTH * viewportRatio
  const ratio = size.height / size.width
  if (ratio < viewportRatio && size.width > W) return { width: W, height: W * ratio }
  if (size.height > H) return { width: H / ratio, height: H }
  return { width: size.width, height: size.height }
}
