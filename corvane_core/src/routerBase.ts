/**
 * The folder the app is served from, as the router's basename: "" at the root of its origin, "/staff" for
 * an app the service serves under /staff/. The routes' own paths never carry it.
 */
export const ROUTER_BASE = import.meta.env.BASE_URL.replace(/\/+$/, '');

/** The route path of the window's address: the address without the app's folder. */
export function currentRoutePath(): string {
  const path = window.location.pathname;
  if (ROUTER_BASE === '') return path;
  return path === ROUTER_BASE || path.startsWith(`${ROUTER_BASE}/`)
    ? path.slice(ROUTER_BASE.length) || '/'
    : path;
}
