import { Fragment, type ReactNode } from 'react';
import styles from './rouble_text.module.css';

/** The character amounts carry for the rouble: the rouble-sign font draws it as "₽". */
const drawnRouble = '₶';

/**
 * A text with amounts in it. "₶" is only drawn (assistive technology would read it as another currency);
 * what is read in its place is "₽".
 */
export function RoubleText({ children }: { readonly children: string }): ReactNode {
  const pieces = children.split(drawnRouble);
  if (pieces.length === 1) return children;
  return pieces.map((piece, index) => (
    // The pieces are fixed by the text: their place is their identity.
    <Fragment key={index}>
      {piece}
      {index < pieces.length - 1 && (
        <>
          <span aria-hidden="true">{drawnRouble}</span>
          <span className={styles.spoken} data-spoken="">
            ₽
          </span>
        </>
      )}
    </Fragment>
  ));
}
