import { describe, expect, it } from 'vitest';
import { DownloadFileSharer } from './DownloadFileSharer';

describe('DownloadFileSharer', () => {
  it('downloads the text under the file name and its type, leaving nothing in the page', async () => {
    const text = 'BEGIN:VCALENDAR\r\nSUMMARY:Rit ë\r\nEND:VCALENDAR\r\n';
    const seen = new Promise<{ name: string; content: Promise<Blob> }>((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const link = event.target as HTMLAnchorElement;
          // The browser's own download is not wanted in a test; the address is read while it is valid.
          event.preventDefault();
          resolve({ name: link.download, content: fetch(link.href).then((answer) => answer.blob()) });
        },
        { capture: true, once: true },
      );
    });
    const handed = await new DownloadFileSharer().share({
      fileName: 'tolvo-ride-7.ics',
      mimeType: 'text/calendar;charset=utf-8',
      text,
      title: 'Add to calendar',
    });
    const { name, content } = await seen;
    const blob = await content;
    expect(handed).toBe(true);
    expect(name).toBe('tolvo-ride-7.ics');
    // Browsers differ in whether a blob address keeps the type's parameters; a charset, where kept, is UTF-8.
    expect(blob.type).toMatch(/^text\/calendar(;\s*charset=utf-8)?$/i);
    expect(await blob.text()).toBe(text);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });
});
