/**
 * An empty export, which makes this a module with no exports.
 */
export {};
