import { create } from 'zustand';

/**
 * Whether something the user kept is still only in memory because its write failed. One notice
 * stands for every store: it shows while any of them has a failed write and goes once all are saved.
 */
interface SaveStatusState {
  unsavedKeys: readonly string[];
}

export const useSaveStatus = create<SaveStatusState>()(() => ({ unsavedKeys: [] }));

export function markUnsaved(name: string): void {
  const { unsavedKeys } = useSaveStatus.getState();
  if (!unsavedKeys.includes(name)) useSaveStatus.setState({ unsavedKeys: [...unsavedKeys, name] });
}

export function markSaved(name: string): void {
  const { unsavedKeys } = useSaveStatus.getState();
  if (unsavedKeys.includes(name)) useSaveStatus.setState({ unsavedKeys: unsavedKeys.filter((k) => k !== name) });
}

export const useHasUnsavedChanges = () => useSaveStatus((s) => s.unsavedKeys.length > 0);
