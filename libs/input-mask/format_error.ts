/** Thrown for a mask that cannot be compiled. It carries no message: the mask itself is the detail. */
export class FormatError extends Error {
  constructor() {
    super();
    this.name = 'FormatError';
  }
}
