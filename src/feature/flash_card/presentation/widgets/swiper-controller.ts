/** What a mounted card stack does when asked to move. */
export interface SwiperHandlers {
  next(): void;
  previous(): void;
  move(index: number): void;
}

/**
 * Lets the state holder move the card stack. The stack attaches itself while it is on screen;
 * with no stack attached a move does nothing (the deck is not visible, so nothing changes).
 */
export class SwiperController {
  private handlers: SwiperHandlers | null = null;

  attach(handlers: SwiperHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  get isAttached(): boolean {
    return this.handlers !== null;
  }

  next(): void {
    this.handlers?.next();
  }

  previous(): void {
    this.handlers?.previous();
  }

  move(index: number): void {
    this.handlers?.move(index);
  }
}
