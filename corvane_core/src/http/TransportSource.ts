import type { AxiosInstance } from 'axios';

/**
 * Where a repository finds the transport: read at each call, since it exists only once the HTTP client has
 * been initialised, after the repository and its holder were made. `HttpClient` is one.
 */
export interface TransportSource {
  readonly transport: AxiosInstance;
}
