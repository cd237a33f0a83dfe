/** One canned answer for offline work: the request path it answers and what it answers with. */
export interface MockResponse {
  /** Relative to the base URL, beginning with "/", matched exactly (the query is not part of it). */
  path: string;
  /** 200 when absent. */
  status?: number;
  headers?: Record<string, string>;
  /** The decoded body, as a repository would see it. */
  body?: unknown;
}

export type MockResponses = () => MockResponse[];
