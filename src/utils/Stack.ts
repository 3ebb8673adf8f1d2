// Named last-in-first-out stacks shared across the process. The chat keeps in them which chat screens are
// mounted and which incoming messages still wait for their "seen" receipt; a stack is made at its first use
// and is never cleared, not at logout either.

export class Stack<T = unknown> {
  // A Map, so that a name such as "__proto__" or "constructor" is a stack like any other.
  private static readonly named = new Map<string, Stack<any>>();
  private readonly entries: T[] = [];

  private constructor() {}

  /** The one stack of that name. */
  static instance<T = unknown>(name: string): Stack<T> {
    let stack = Stack.named.get(name);
    if (!stack) {
      stack = new Stack<T>();
      Stack.named.set(name, stack);
    }
    return stack;
  }

  size(): number {
    return this.entries.length;
  }

  /** The top entry, or null when the stack is empty. */
  peek(): T | null {
    return this.entries.length ? this.entries[this.entries.length - 1] : null;
  }

  pop(): T | undefined {
    return this.entries.pop();
  }

  push(value: T): void {
    this.entries.push(value);
  }

  /**
   * Takes out the entry nearest the top that `same` matches (equality by default), wherever it stands;
   * false when there is none. Entries above it keep their order.
   */
  remove(value: T, same: (a: T, b: T) => boolean = Object.is): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (same(this.entries[i], value)) {
        this.entries.splice(i, 1);
        return true;
      }
    }
    return false;
  }
}

/** Session ids of the mounted chat screens; the top is the chat opened last. */
export const CURRENT_CHAT = 'CURRENT_CHAT';

/** Ids of a session's messages acknowledged as delivered while its chat was not on top. */
export function chatMessagesStackName(sessionId: string | number): string {
  return `CHAT_${sessionId}_MESSAGES`;
}
