/**
 * The router's v7 behaviours this app runs with already: navigation state changes as transitions, and relative
 * links inside a route ending in `*` resolved from the route's full path. The app and its component tests use
 * the same ones, so that both see the router behave the same.
 */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
