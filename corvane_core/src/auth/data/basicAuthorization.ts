/**
 * The value of an HTTP Basic "authorization" header: "Basic " and the standard Base64 of the UTF-8 bytes of
 * "email:password". Built by hand because `btoa` alone only takes Latin-1 text.
 */
export function basicAuthorization(email: string, password: string): string {
  const bytes = new TextEncoder().encode(`${email}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}
