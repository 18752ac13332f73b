// Requests sent before the app has started, by the small script that runs ahead of the entry. A
// request of the app takes such an answer only when it is the very same request: method, address
// and headers alike. What is not taken once the app has sent its first requests is dropped.
const sent = new Map<string, Promise<Response>>()

function keyOf(method: string, url: string, headers: Record<string, string>): string {
  return JSON.stringify([method, url, Object.entries(headers).sort()])
}

/** Sends a GET now and keeps its answer for the app's own identical request. */
export function sendAhead(url: string, headers: Record<string, string>): Promise<Response> {
  const answer = fetch(url, { method: 'GET', headers })
  // A failure is the app's to report, when its request takes the answer.
  answer.catch(() => undefined)
  sent.set(keyOf('GET', url, headers), answer)
  return answer
}

/** The answer to this request if it was sent ahead; it is taken once. */
export function takeSentAhead(method: string, url: string, headers: Record<string, string>): Promise<Response> | undefined {
  const key = keyOf(method, url, headers)
  const answer = sent.get(key)
  sent.delete(key)
  return answer
}

/** Drops the answers nobody took: a later request is sent afresh. */
export function dropSentAhead(): void {
  sent.clear()
}
