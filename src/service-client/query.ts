// Apart from the client: the script that sends the first lists ahead of the entry writes queries too.
function queryValue(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value)
}

// Spaces as "+", brackets left readable: the form the service has always been sent.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+').replace(/%5B/gi, '[').replace(/%5D/gi, ']')
    .replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',')
}

export function buildQuery(params: object | null | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item !== null && item !== undefined) parts.push(`${encodeQueryPart(`${name}[]`)}=${encodeQueryPart(queryValue(item))}`)
      }
    } else {
      parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(queryValue(value))}`)
    }
  }
  return parts.length > 0 ? `?${parts.join('&')}` : ''
}
