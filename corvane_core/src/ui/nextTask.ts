/**
 * Settles in a task of its own, after the browser has had its turn (a frame, a tap). A message is not held
 * back in a page opened in the background, as a timer would be.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
