/** Registers the home page's controller factory (the home feature fills this in). */
export function registerHomeController(): void {}
