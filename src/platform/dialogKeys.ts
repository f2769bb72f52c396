// On a device the native dialog owns the keys and the focus: nothing to do here.

/** Takes the focus from whatever holds it, so no key lands behind a dialog. */
export function releaseFocus(): void {}

/** Calls `handler` when the Escape key goes down; returns the way to stop. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
