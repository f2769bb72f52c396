/**
 * The device refused to keep something (its storage is full, or a private browser window keeps
 * nothing). The app goes on with what it holds in memory; the user is told once, not on every
 * write, through the notice the app registers here, since the device seam draws nothing itself.
 */
let notice: (() => void) | undefined;
let told = false;
/** A refusal came while no notice was registered: the next one registered tells it. */
let untold = false;

function tell(): void {
  if (!notice) return;
  untold = false;
  told = true;
  try {
    notice();
  } catch {
    // a notice that cannot show must not fail the write behind it
  }
}

/**
 * Shows `show` at the next refusal, or at once for one that nobody was told of, and only that
 * once. Gives back the call that unregisters it.
 */
export function setCannotSaveNotice(show: () => void): () => void {
  notice = show;
  told = false;
  if (untold) tell();
  return () => {
    if (notice === show) notice = undefined;
  };
}

/** A write the device refused. */
export function reportCannotSave(): void {
  if (told) return;
  untold = true;
  tell();
}
