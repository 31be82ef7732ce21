/**
 * Runs a task once the next frame has been drawn: a press changes memory, the screen shows it in
 * that frame, and the slower work (turning a long list into text, the write) comes after.
 *
 * A page out of sight draws no frames: its frame callbacks wait until it is shown again, which
 * may be never (a tab closed from the switcher). So a task still waiting when the page is hidden
 * runs there and then, and one asked for while hidden runs at once, so a write never waits.
 */
export function afterFrame(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    document.removeEventListener('visibilitychange', onHidden);
    task();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') run();
  };
  if (document.visibilityState === 'hidden') {
    setTimeout(run, 0);
    return;
  }
  document.addEventListener('visibilitychange', onHidden);
  requestAnimationFrame(() => setTimeout(run, 0));
}
