// The phone's HTTP client: POST with a JSON body, multipart upload. Both resolve with the parsed
// answer (or the raw text when it is not JSON) and reject on transport failure, including an
// answer that does not come within the time limit, so a loading mask can never hang.

export const REQUEST_TIMEOUT_MS = 20_000

class TransportError extends Error {}

async function send(url: string, init: RequestInit): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(url, { ...init, method: 'POST', signal: controller.signal })
    const text = await response.text()
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  } catch (e) {
    throw new TransportError(controller.signal.aborted ? `no answer within ${REQUEST_TIMEOUT_MS} ms` : String(e))
  } finally {
    clearTimeout(timer)
  }
}

export function postJson(url: string, body: string): Promise<unknown> {
  return send(url, { headers: { 'Content-Type': 'application/json' }, body })
}

export function postText(url: string, body: string): Promise<unknown> {
  return send(url, { headers: { 'Content-Type': 'text/plain' }, body })
}

export function uploadFile(url: string, file: Blob, fields: Record<string, string>): Promise<unknown> {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  form.append('file', file, file instanceof File ? file.name : 'picture.jpg')
  return send(url, { body: form })
}
