// Every call the programme server received, for tests to read back.

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  /** Header names in lower case, as received (Authorization and Accept-Language included). */
  headers: Record<string, string>;
  /** The parsed JSON body, null for an empty body, or the raw text when it was not JSON. */
  body: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  constructor(private readonly limit = 20_000) {}

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: this.nextId++, ...entry };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(path?: string): LoggedRequest[] {
    const all = path === undefined ? this.entries : this.entries.filter((e) => e.path === path);
    return structuredClone(all);
  }

  clear(): void {
    this.entries = [];
  }
}
