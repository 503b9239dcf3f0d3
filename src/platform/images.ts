// The phone's image picker: pictures from the photo album, compressed in the browser before a
// page uploads them. Dismissing the picker picks nothing.

/** The longest side a compressed picture keeps, and the JPEG quality it is written at. */
const MAX_SIDE = 1280
const QUALITY = 0.8

/** The size a picture of `width` by `height` is drawn at: its longest side at most MAX_SIDE. */
export function fitWithin(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** A smaller JPEG of the picture; the picture itself when it cannot be drawn or would not shrink. */
export async function compress(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = fitWithin(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/** Opens the photo album for up to `count` pictures; resolves with them compressed, or [] when dismissed. */
export function pickImages(count = 1): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    document.body.appendChild(input)
    const finish = async (files: File[]) => {
      input.remove()
      resolve(await Promise.all(files.slice(0, count).map(compress)))
    }
    input.addEventListener('change', () => void finish([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))))
    input.addEventListener('cancel', () => void finish([]))
    input.click()
  })
}
