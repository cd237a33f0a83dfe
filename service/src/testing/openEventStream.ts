export interface StreamEvent {
  event: string;
  data: string;
}

/**
 * An open reservation stream: its events one by one, as the app's event source would take them, and the
 * `retry:` hints it was given.
 */
export async function openEventStream(apiUrl: string, cookie: string) {
  const controller = new AbortController();
  const response = await fetch(`${apiUrl}/reservations/stream`, {
    headers: { cookie },
    signal: controller.signal,
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let ended = false;
  const retries: number[] = [];
  return {
    response,
    retries,
    /** The next event with a name (comments and retry hints are skipped), or none once the stream ended. */
    async next(): Promise<StreamEvent | undefined> {
      for (;;) {
        const cut = buffer.indexOf('\n\n');
        if (cut >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const retry = /^retry: (\d+)$/m.exec(block)?.[1];
          if (retry !== undefined) retries.push(Number(retry));
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event !== undefined) return { event, data: data ?? '' };
          continue;
        }
        if (ended) return undefined;
        const { value, done } = await reader.read();
        if (done) ended = true;
        else buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}
