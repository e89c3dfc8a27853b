import type { HttpClient, HttpResponse } from './types';

/** Records every requested URL and answers with what `respond` gives (or throws). */
export class FakeHttpClient implements HttpClient {
  readonly requested: string[] = [];
  constructor(
    public respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => ({
      status: 200,
      body: '{}',
    }),
  ) {}
  async get(url: string) {
    this.requested.push(url);
    return this.respond(url);
  }
}
