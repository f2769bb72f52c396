/** A web page is updated by loading it again: there is no bundle to check for. */
export function startUpdatePolicy(): () => void {
  return () => undefined;
}
