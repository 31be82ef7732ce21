/** Phones carry every route in the one bundle: the crisis page is always there already. */
export function warmCrisisRoute(): void {}
