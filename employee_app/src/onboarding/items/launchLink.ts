import type { LinkOpener } from 'corvane_core/platform/LinkOpener';

/**
 * Opens an address of a text in the application that handles it. An address the device cannot open is a
 * fault of the text, not of the user: it is raised for the crash reporter and nothing is shown.
 */
export async function launchLink(opener: LinkOpener, href: string): Promise<void> {
  if (!(await opener.canOpen(href))) throw new Error(`Could not launch ${href}`);
  await opener.open(href);
}
