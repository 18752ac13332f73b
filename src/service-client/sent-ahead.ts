// Requests sent before the app has started, by the small script that runs ahead of the entry. A
// request of the app takes such an answer only when it is the very same request: method, address
// and headers alike. What is not taken once the app has sent its first requests is dropped.

/** An answer sent ahead, its body already read. */
export interface AnswerRead {
  status: number
  text: string
}

const sent = new Map<string, Promise<AnswerRead>>()

function keyOf(method: string, url: string, headers: Record<string, string>): string {
  return JSON.stringify([method, url, Object.entries(headers).sort()])
}

/**
 * Sends a GET now and keeps its answer for the app's own identical request. The body is read as
 * soon as it comes, while the page waits for the entry: reading it takes a task of its own, which
 * would otherwise come after the app's first drawing and draw the screen a second time.
 */
export function sendAhead(url: string, headers: Record<string, string>): Promise<AnswerRead> {
  const answer = fetch(url, { method: 'GET', headers })
    .then(async (response) => ({ status: response.status, text: await response.text() }))
  // A failure is the app's to report, when its request takes the answer.
  answer.catch(() => undefined)
  sent.set(keyOf('GET', url, headers), answer)
  return answer
}

/** The answer to this request if it was sent ahead; it is taken once. */
export function takeSentAhead(method: string, url: string, headers: Record<string, string>): Promise<AnswerRead> | undefined {
  const key = keyOf(method, url, headers)
  const answer = sent.get(key)
  sent.delete(key)
  return answer
}

/** Drops the answers nobody took: a later request is sent afresh. */
export function dropSentAhead(): void {
  sent.clear()
}
