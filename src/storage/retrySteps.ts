/**
 * A step that must finish (a deletion the user asked for) is tried a few times, with short
 * pauses, before it counts as failed: a busy disk or a store another tab holds for a moment
 * usually lets go within a second.
 */
const PAUSES_MS = [150, 600];

export async function withRetries<T>(step: () => Promise<T>): Promise<T> {
  for (let tried = 0; ; tried += 1) {
    try {
      return await step();
    } catch (error) {
      if (tried >= PAUSES_MS.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, PAUSES_MS[tried]));
    }
  }
}
