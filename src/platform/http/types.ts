/** A response as the app reads it: the status and the body decoded by its declared character set. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain HTTP GET requests without added headers or body. */
export interface HttpClient {
  /** Rejects when no response arrives (no network, refused, TLS failure). */
  get(url: string): Promise<HttpResponse>;
}
