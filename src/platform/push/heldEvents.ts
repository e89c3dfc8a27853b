/** Events that may arrive before anyone listens: held until a listener is set, then handed over in order. */
export class HeldEvents<T> {
  private held: T[] = [];
  private listener: ((event: T) => void) | null = null;

  deliver(event: T): void {
    if (this.listener) this.listener(event);
    else this.held.push(event);
  }

  listen(listener: (event: T) => void): void {
    this.listener = listener;
    const pending = this.held;
    this.held = [];
    for (const event of pending) listener(event);
  }
}
