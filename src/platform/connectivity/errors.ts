/**
 * A failure to reach the network: no connectivity, or a request that could not go out.
 * Callers tell it apart from other failures (a server's refusal, bad data) to word their message.
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

export const isSocketError = (error: unknown): error is SocketError => error instanceof SocketError;
