/** The stack the error pop-up reports with a failure, when it has one. */
export const errorStack = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;
