// The log server's side: what it received and whether it currently accepts records.

export type LogServerMode = 'accept' | 'http500' | 'notAdded';

export interface ReceivedLogPost {
  id: number;
  time: string;
  path: string;
  headers: Record<string, string>;
  /** The posted array as received: one record, or one list of records (a re-sent backlog). */
  body: unknown[];
  accepted: boolean;
}

export class LogServerState {
  private posts: ReceivedLogPost[] = [];
  private nextId = 1;
  private mode: LogServerMode = 'accept';
  private modeTimes: number | undefined;

  setMode(mode: LogServerMode, times?: number): void {
    if (!['accept', 'http500', 'notAdded'].includes(mode)) throw new Error('mode is one of accept, http500, notAdded');
    if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new Error('times must be a positive whole number');
    this.mode = mode;
    this.modeTimes = mode === 'accept' ? undefined : times;
  }

  /** The mode for this post, counting it against `times`. */
  takeMode(): LogServerMode {
    const mode = this.mode;
    if (this.modeTimes !== undefined) {
      this.modeTimes -= 1;
      if (this.modeTimes <= 0) this.setMode('accept');
    }
    return mode;
  }

  currentMode(): { mode: LogServerMode; times?: number } {
    return this.modeTimes === undefined ? { mode: this.mode } : { mode: this.mode, times: this.modeTimes };
  }

  add(post: Omit<ReceivedLogPost, 'id'>): void {
    this.posts.push({ id: this.nextId++, ...post });
  }

  list(): ReceivedLogPost[] {
    return structuredClone(this.posts);
  }

  /** The log records of every accepted post, a re-sent backlog's list taken apart. */
  records(): unknown[] {
    const out: unknown[] = [];
    for (const post of this.posts) {
      if (!post.accepted) continue;
      for (const element of post.body) {
        if (Array.isArray(element)) out.push(...structuredClone(element));
        else out.push(structuredClone(element));
      }
    }
    return out;
  }

  reset(): void {
    this.posts = [];
    this.setMode('accept');
  }
}
