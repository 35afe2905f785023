import type { ReactNode } from 'react';
import { textStyleToCss } from '@/theme/text_theme.ts';
import type { TextStyle } from '@/theme/theme_data.ts';

/** A colon followed by ASCII letters, digits or underscores: ":product". */
const _kDefaultParamsPattern = /(:\w+)/;

export type ParametrizedRichTextProps = {
  readonly text: string;
  /** The span for a placeholder's name (without its colon); nothing leaves the place empty. */
  readonly paramBuilder: (name: string) => ReactNode | null | undefined;
  readonly style?: TextStyle;
  readonly className?: string;
};

/** The pieces of the text in order: plain texts between the spans the builder gave for the placeholders. */
export function parametrizedSpans(
  text: string,
  paramBuilder: (name: string) => ReactNode | null | undefined,
): ReactNode[] {
  // Splitting at a captured pattern leaves the placeholders at the odd places.
  return text.split(_kDefaultParamsPattern).flatMap((piece, i): ReactNode[] => {
    if (i % 2 === 0) return piece === '' ? [] : [piece];
    const span = paramBuilder(piece.slice(1));
    return span === null || span === undefined ? [] : [span];
  });
}

/** A plain text whose placeholders (":name") the screen replaces with spans of its own, such as links. */
export function ParametrizedRichText({
  text,
  paramBuilder,
  style,
  className,
}: ParametrizedRichTextProps): ReactNode {
  return (
    <span className={className} style={style === undefined ? undefined : textStyleToCss(style)}>
      {parametrizedSpans(text, paramBuilder).map((span, i) => (
        // Rebuilt whole on every render; a piece's place is its identity.
        <span key={i}>{span}</span>
      ))}
    </span>
  );
}
