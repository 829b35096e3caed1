/**
 * The app's own pictures, which the service worker keeps as they are first shown rather than
 * ahead. Matched on a whole address, a pattern that does not match from its start leaves other
 * origins' pictures out of the worker's cache.
 */
export const KEPT_PICTURES = /\/assets\/[^/]+\.(?:png|jpg|svg)$/;
