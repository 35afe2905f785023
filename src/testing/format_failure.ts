import { expect } from 'vitest';
import { FormatError } from '@/utils/json_conversion.ts';

/** The error `read` throws, checked to be a `FormatError`. */
export function formatFailure(read: () => unknown): FormatError {
  let caught: unknown;
  try {
    read();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(FormatError);
  return caught as FormatError;
}
