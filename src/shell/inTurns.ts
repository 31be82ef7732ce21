/**
 * Runs each step in a task of its own, in order, then `done` in the task after the last. Between
 * two steps the page is free to draw and to answer input, so a long piece of work made of short
 * steps never blocks the page for long. A step that throws stops the turns and leaves `done`
 * uncalled, as an exception in one long task would have.
 */
export function inTurns(steps: readonly (() => unknown)[], done: () => void): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    if (next === steps.length) {
      channel.port1.close();
      done();
      return;
    }
    steps[next]();
    next += 1;
    channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
}
