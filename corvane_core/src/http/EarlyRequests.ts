/**
 * Requests the start-up is going to make, sent by the page's first script while the app's code is still on
 * its way, and the answers they got, for the client to hand to the same requests when their turn comes
 * (`answerFromEarly`). A request takes an early answer only when it is the same in every part the service
 * reads (method, path, body, language, credentials); each answer is taken once. Nothing here decides what
 * the start does or in which order: the holders still ask when their step comes, and get their answer
 * sooner. Part of the page's first script: it imports nothing.
 */
export interface EarlyRequest {
  method: 'GET' | 'POST';
  /** Below the base URL, as the repository writes it: "/rounds". */
  path: string;
  body?: unknown;
}

interface Early {
  readonly key: string;
  readonly answer: Promise<Response>;
}

const waiting: Early[] = [];

export function earlyKey(
  method: string,
  path: string,
  body: unknown,
  language: string,
  withCredentials: boolean,
): string {
  return [method.toUpperCase(), path, language, withCredentials, JSON.stringify(body)].join('\n');
}

export interface EarlyContext {
  baseUrl: string;
  /** The language the client's header will carry: none before a language is chosen. */
  language: string | undefined;
  /** Whether the client will send the session cookie (not after a logout on this device). */
  withCredentials: boolean;
}

/** Sends each request now, with the headers the client would give it. */
export function askEarly(requests: readonly EarlyRequest[], context: EarlyContext): void {
  for (const request of requests) {
    const headers: Record<string, string> = {};
    if (context.language) headers['Accept-Language'] = context.language;
    if (request.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    const answer = fetch(`${context.baseUrl}${request.path}`, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      // As the client's transport: after a logout on this device, not even the old cookie goes along.
      credentials: context.withCredentials ? 'include' : 'omit',
    });
    // A failed early request is asked again by its holder, as if it had never been sent.
    answer.catch(() => undefined);
    waiting.push({
      key: earlyKey(
        request.method,
        request.path,
        request.body,
        context.language ?? '',
        context.withCredentials,
      ),
      answer,
    });
  }
}

/** The answer asked early for the request of this key, taken (once), or none. */
export function takeEarly(key: string): Promise<Response> | undefined {
  const index = waiting.findIndex((early) => early.key === key);
  if (index < 0) return undefined;
  return waiting.splice(index, 1)[0].answer;
}
