import { oneAtATime } from './one_at_a_time';

export interface AlertButton {
  text: string;
  /** Runs on a tap; the dialog closes afterwards unless `keepOpen` is set. */
  handler?: () => void;
  keepOpen?: boolean;
  role?: 'cancel';
}

export type DialogContent =
  | { kind: 'alert'; title: string; text: string; buttons: AlertButton[] }
  | { kind: 'info'; text: string; buttonText: string; image: string };

export interface OpenDialog {
  id: number;
  content: DialogContent;
}

// Modal dialogs, one at a time in the order they were asked for.
const dialogs = oneAtATime<{ content: DialogContent }>();

/** Opens a dialog; returns the function that closes it. */
export function openDialog(content: DialogContent): () => void {
  const id = dialogs.add({ content });
  return () => closeDialog(id);
}

export function closeDialog(id: number): void {
  dialogs.remove(id);
}

export function useCurrentDialog(): OpenDialog | null {
  return dialogs.useCurrent();
}

/** Drops every dialog, for unit tests. */
export function resetDialogs(): void {
  dialogs.reset();
}
