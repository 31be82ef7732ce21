/**
 * Runs a task once the next frame has been drawn: a press changes memory, the screen shows it in
 * that frame, and the slower work (turning a long list into text, the write) comes after.
 */
export function afterFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}
