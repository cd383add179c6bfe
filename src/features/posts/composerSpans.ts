// The composer's mentions and topics come from the word-aware span builder: a flag starts one only at
// the start or after a non-word character, a mention is at most 40 long and a topic 200; a deletion
// that touches one takes the whole of it, and the caret never rests inside one.
import { deleteWholeSpans, snapOutOfSpans, specialSpans, WordSpanBuilder, type EditResult, type SpanTree } from '../../common/richText/spanBuilders';

export class ComposerSpans {
  private readonly builder: WordSpanBuilder;

  constructor(highlight: string) {
    this.builder = new WordSpanBuilder(highlight, { mention: 40, topic: 200 });
  }

  /** The text's spans, mentions and topics in the highlight colour. */
  spans(text: string): SpanTree {
    return this.builder.build(text, {});
  }

  /** The field's new value after the member changed `before` into `after`. */
  edit(before: string, after: string): EditResult {
    return deleteWholeSpans(before, after, specialSpans(this.builder.build(before)));
  }

  /** Where a collapsed caret at `offset` goes. */
  caret(text: string, offset: number): number {
    return snapOutOfSpans(offset, specialSpans(this.builder.build(text)));
  }
}
