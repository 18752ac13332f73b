/** The HTTP status and body of a rejected request; both absent when no answer came. */
export function failedAnswer(error: unknown): { status?: number; body?: unknown } {
  const response = typeof error === 'object' && error !== null ? (error as { response?: { status?: number; data?: unknown } }).response : undefined
  return { status: response?.status, body: response?.data }
}
