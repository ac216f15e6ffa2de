/** A small multipart/form-data reader: enough for the upload roads of the demo. */
export interface Part {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: Part[] = []
  let pos = body.indexOf(boundary)
  while (pos !== -1) {
    const start = pos + boundary.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next === -1) break
    const chunk = body.subarray(start + 2, next - 2) // drop CRLF after boundary and before the next
    const headerEnd = chunk.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      parts.push({ name, filename, contentType: type, data: chunk.subarray(headerEnd + 4) })
    }
    pos = next
  }
  return parts
}

/** Text fields of a multipart body as one object. */
export function fieldsOf(parts: Part[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const p of parts) if (p.filename === undefined) out[p.name] = p.data.toString('utf8')
  return out
}
