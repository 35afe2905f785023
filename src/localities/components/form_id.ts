import { useState } from 'react';

let lastFormId = 0;

/** An id of its own for each opening of a form, so a form never takes over an earlier one's state. */
export function useFormId(): string {
  const [id] = useState(() => {
    lastFormId += 1;
    return `form-${lastFormId}`;
  });
  return id;
}
