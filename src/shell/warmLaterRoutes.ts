/** Phones carry every route in the one bundle: the later routes are always there already. */
export function warmLaterRoutes(): void {}
