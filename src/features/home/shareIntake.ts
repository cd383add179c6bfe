// Content that other apps share into this one. A browser receives none, so the intake is fed by an
// injection call (debug tools, tests); an item stays pending until the intake is reset.
export type SharedKind = 'text' | 'media';

export interface SharedMedia {
  path: string;
  kind: 'image' | 'video' | 'file';
}

export type SharedContent = { kind: 'text'; data: string | null | undefined } | { kind: 'media'; data: readonly SharedMedia[] | null | undefined };

export type SharedContentListener = (content: SharedContent) => void;

export interface ShareIntake {
  /** Delivers the pending item (if any) at once, then each new one. */
  listen(listener: SharedContentListener): () => void;
  /** Forgets the pending item. */
  reset(): void;
  /** Delivers the pending item again. */
  restart(): void;
}

export class InjectableShareIntake implements ShareIntake {
  private pending: SharedContent | undefined;
  private readonly listeners = new Set<SharedContentListener>();

  inject(content: SharedContent): void {
    this.pending = content;
    this.deliver();
  }

  listen(listener: SharedContentListener): () => void {
    const own: SharedContentListener = (c) => listener(c);
    this.listeners.add(own);
    if (this.pending) own(this.pending);
    return () => this.listeners.delete(own);
  }

  reset(): void {
    this.pending = undefined;
  }

  restart(): void {
    this.deliver();
  }

  private deliver(): void {
    const item = this.pending;
    if (!item) return;
    for (const l of [...this.listeners]) l(item);
  }
}
