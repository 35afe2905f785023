/** Thrown by a provider whose real value only exists once start-up has put it in place. */
export class UnimplementedError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}
