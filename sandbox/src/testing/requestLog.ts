export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  origin: string | null;
  userAgent: string | null;
  body: unknown;
}

/** The app's requests (sign-in, sign-out and the API) since the last reset, in arrival order. */
export class RequestLog {
  private entries: SeenRequest[] = [];

  static records(path: string): boolean {
    return path === '/login' || path === '/logout' || path.startsWith('/api/');
  }

  add(entry: SeenRequest): SeenRequest {
    this.entries.push(entry);
    return entry;
  }

  list(): SeenRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
