/** A QR code's modules, as an encoder gives them: `get` is true for a dark module. */
export interface QrMatrix {
  readonly size: number;
  get(x: number, y: number): boolean;
}

/** A run of dark modules side by side in one row, drawn as one rectangle. */
export interface QrRun {
  x: number;
  y: number;
  length: number;
}

/** The dark modules of `matrix`, row by row, each run of neighbours merged into one. */
export function qrRuns(matrix: QrMatrix): QrRun[] {
  const runs: QrRun[] = [];
  for (let y = 0; y < matrix.size; y += 1) {
    let start = -1;
    for (let x = 0; x <= matrix.size; x += 1) {
      const dark = x < matrix.size && matrix.get(x, y);
      if (dark && start < 0) start = x;
      if (!dark && start >= 0) {
        runs.push({ x: start, y, length: x - start });
        start = -1;
      }
    }
  }
  return runs;
}
