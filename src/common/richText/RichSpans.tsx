// Renders a span tree as React elements: user text stays text, never markup.
import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import type { SpanTree, TextSpan } from './spanBuilders';

export interface RichSpansProps {
  spans: SpanTree;
  className?: string;
  /**
   * Without it the highlighted spans keep their style and `data-kind` but are neither links nor
   * focusable.
   */
  onSpecialTap?: (span: TextSpan) => void;
}

/**
 * Each child becomes one element in order, so the text on screen is the children's texts joined. A
 * tap hands over the whole span, not just its text, so the caller also gets its offsets.
 */
export function RichSpans({ spans, className, onSpecialTap }: RichSpansProps) {
  return (
    <span className={className} style={spans.style as CSSProperties | undefined}>
      {spans.children.map((span, i) =>
        span.kind === 'plain' ? (
          <span key={i} style={span.style as CSSProperties | undefined}>
            {span.text}
          </span>
        ) : (
          <span
            key={i}
            data-kind={span.kind}
            style={span.style as CSSProperties | undefined}
            {...(onSpecialTap
              ? {
                  role: 'link',
                  tabIndex: 0,
                  // The span's own action, not that of the row holding the text.
                  onClick: (e: MouseEvent) => {
                    e.stopPropagation();
                    onSpecialTap(span);
                  },
                  onKeyDown: (e: KeyboardEvent) => {
                    // A span with the link role gets no key handling from the browser, so Enter
                    // has to be wired by hand.
                    if (e.key === 'Enter') onSpecialTap(span);
                  },
                }
              : {})}
          >
            {span.text}
          </span>
        ),
      )}
    </span>
  );
}
