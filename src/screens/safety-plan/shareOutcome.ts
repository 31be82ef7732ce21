/** How a share ended: handed to a share sheet, put on the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'none';
