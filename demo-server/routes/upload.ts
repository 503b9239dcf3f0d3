// The picture uploads: the pictures of reviews and returns, and the store the avatar upload
// (account.ts) shares.
import type { State } from '../seed/types.ts'
import { type Handlers, fail, ok } from '../envelope.ts'

const maxBytes = 5 * 1024 * 1024
const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Keeps the part "file" and answers its address on this server. */
export async function store(state: State, form: FormData | undefined): Promise<string> {
  const file = form?.get('file')
  if (!(file instanceof Blob) || file.size === 0) fail('请选择图片')
  const ext = extensions[file.type]
  if (!ext) fail('只能上传图片')
  if (file.size > maxBytes) fail('图片不能超过5MB')
  const name = `${state.nextId++}.${ext}`
  state.uploads.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
  return `/uploads/${name}`
}

export const uploadHandlers: Handlers = {
  async uploadfilepublic(_body, { state, form }) {
    return ok([await store(state, form)])
  },
}
