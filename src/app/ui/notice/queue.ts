/** A first-in-first-out list. */
export class Queue<T> {
  private readonly items: T[];

  constructor(items: readonly T[] = []) {
    this.items = [...items];
  }

  /** The head, or null when empty. */
  get firstItem(): T | null {
    return this.items.length > 0 ? this.items[0] : null;
  }

  get size(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  enqueue(item: T): void {
    this.items.push(item);
  }

  /** Drops the head; nothing when empty. */
  dequeue(): void {
    this.items.shift();
  }

  /** A copy to change, so that a state holding this queue stays as it was. */
  copy(): Queue<T> {
    return new Queue(this.items);
  }
}
