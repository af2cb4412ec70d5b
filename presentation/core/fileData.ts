/** The whole file as a data URL; a failed read rejects. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result)
      else reject(new Error('file could not be read'))
    }
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'))
    reader.onabort = () => reject(new Error('file read aborted'))
    reader.readAsDataURL(file)
  })
}
