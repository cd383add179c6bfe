// Holds the pictures the last pages showed (their authors' avatars) while those pages come and go.
// A picture no element holds is dropped with its decoded form, and a vector one with the whole
// document drawing it; the same author's next video, a swipe or two later, would make it all again.

/** Enough for the authors of a pager's last few dozen pages. */
const KEPT = 16;

export class KeptImages {
  private readonly kept = new Map<string, unknown>();

  constructor(
    private readonly load: (address: string) => unknown = (address) => {
      const image = new Image();
      image.decoding = 'async';
      image.src = address;
      return image;
    },
    private readonly limit = KEPT,
  ) {}

  /** Keeps the picture at `address` loaded; the one used longest ago goes past the limit. */
  keep(address: string): void {
    if (address === '') return;
    const had = this.kept.get(address);
    this.kept.delete(address);
    this.kept.set(address, had ?? this.load(address));
    if (this.kept.size <= this.limit) return;
    const oldest = this.kept.keys().next();
    if (!oldest.done) this.kept.delete(oldest.value);
  }

  /** The addresses kept, the one used last at the end. */
  get addresses(): string[] {
    return [...this.kept.keys()];
  }
}
