/** The path of a request relative to the base URL, without its query: what hooks match requests by. */
export function requestPath(url: string | undefined, baseUrl: string | undefined): string {
  let path = url ?? '';
  if (baseUrl && path.startsWith(baseUrl)) path = path.slice(baseUrl.length);
  else if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) path = new URL(path).pathname;
  const query = path.search(/[?#]/);
  if (query >= 0) path = path.slice(0, query);
  return path.startsWith('/') ? path : `/${path}`;
}
