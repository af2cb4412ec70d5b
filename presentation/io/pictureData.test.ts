/*
 * Checks that a data URL is judged by its bytes and not by its header, both by the quick test and
 * by full decoding.
 */
import { describe, expect, it } from 'vitest'
import { dataUrlBytes, isPictureDataUrl, pictureKind } from './pictureData'
import { JPEG_DATA_URL, PNG_DATA_URL } from './testing/pictures'

describe('picture data URLs', () => {
  it.each([
    ['a PNG', PNG_DATA_URL, true, 'png'],
    ['a JPEG', JPEG_DATA_URL, true, 'jpeg'],
    ['a PNG under a JPEG header', PNG_DATA_URL.replace('image/png', 'image/jpeg'), true, 'png'],
    ['the empty data URL of a blank canvas', 'data:,', false, null],
    ['a picture header without content', 'data:image/png;base64,', false, null],
    ['text that is not a picture', `data:image/png;base64,${btoa('hello, world!')}`, false, null],
    ['a data URL that is not Base64', 'data:image/png,%89PNG', false, null],
  ])('%s', (_name, url, picture, kind) => {
    expect(isPictureDataUrl(url)).toBe(picture)
    const bytes = dataUrlBytes(url)
    // The text row does decode, but to bytes without a picture signature; the other refused rows
    // yield no bytes at all.
    expect(bytes ? pictureKind(bytes) : null).toBe(kind)
  })
})
