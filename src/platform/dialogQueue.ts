/**
 * The dialogs the app draws itself (on the web, where there are no native ones): asked for one
 * at a time, in the order asked, and answered by the dialog host.
 */

export type DialogButtonKind = 'cancel' | 'default' | 'destructive';

export interface DialogButton {
  /** without a text the host shows its "OK" */
  text?: string;
  kind: DialogButtonKind;
}

export interface DialogSpec {
  title?: string;
  message?: string;
  /** left to right; the cancel button comes first */
  buttons: readonly DialogButton[];
  /** false: only a button answers it */
  dismissable: boolean;
}

export interface ShownDialog extends DialogSpec {
  id: number;
}

/** The index of the button pressed, or null when the dialog was dismissed. */
export type DialogAnswer = number | null;

interface Pending {
  dialog: ShownDialog;
  resolve: (answer: DialogAnswer) => void;
}

let pending: Pending[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

const tell = () => {
  for (const listener of [...listeners]) listener();
};

export function showDialog(spec: DialogSpec): Promise<DialogAnswer> {
  return new Promise((resolve) => {
    lastId += 1;
    pending = [...pending, { dialog: { ...spec, id: lastId }, resolve }];
    tell();
  });
}

/** The dialog on show, the oldest one asked for; the same object while it shows. */
export function shownDialog(): ShownDialog | undefined {
  return pending[0]?.dialog;
}

export function dialogShowing(): boolean {
  return pending.length > 0;
}

/** Answers the dialog `id`; an answer to a dialog no longer shown is ignored. */
export function answerDialog(id: number, answer: DialogAnswer): void {
  const entry = pending.find((p) => p.dialog.id === id);
  if (!entry) return;
  pending = pending.filter((p) => p !== entry);
  entry.resolve(answer);
  tell();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
