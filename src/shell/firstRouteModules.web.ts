import { ctx } from 'expo-router/_ctx';

/**
 * The route files the router runs before its first drawing: every layout (it reads each one as
 * it builds its route list) and, when the router is told where it starts, that screen. Their
 * scripts are already on the page (the first screen's scripts, scripts/first-screen-scripts.js).
 */
export function firstRouteFiles(start: string | undefined, files: readonly string[]): string[] {
  const layouts = files.filter((file) => /(^|\/)_layout\.[tj]sx?$/.test(file));
  const screen =
    start === undefined ? [] : files.filter((file) => file.replace(/(\/index)?\.[tj]sx?$/, '') === `.${start}`);
  return [...layouts, ...screen];
}

/**
 * One step per route file, each running that route's modules, so that the router finds them run
 * and the first drawing does not run them all in one long task. A route that fails to run is left
 * to the router, which runs it again and shows its error screen.
 */
export function firstRouteSteps(start: string | undefined): (() => void)[] {
  return firstRouteFiles(start, ctx.keys()).map((file) => () => {
    try {
      // Runs at once when the route's script is on the page; otherwise the script is fetched,
      // as the router would fetch it.
      void Promise.resolve(ctx(file)).catch(() => {});
    } catch {
      // the router meets the same error when it draws the route
    }
  });
}
