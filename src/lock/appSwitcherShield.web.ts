/** A browser keeps its own pictures of its tabs; a page can't hide from them. See appSwitcherShield.ts. */
export function shieldAppSwitcher(_on: boolean): void {}
