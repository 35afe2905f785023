// A failure found by the application itself (say, a product that is not in the catalogue), thrown and shown
// like an API failure: the error texts show its title and description as they are.

export class AppErrorLocalized extends Error {
  readonly kind = 'localized';
  readonly title: string;
  readonly description: string;

  constructor({ title, description }: { readonly title: string; readonly description: string }) {
    super(`${title}: ${description}`);
    this.title = title;
    this.description = description;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppErrorLocalized &&
      other.title === this.title &&
      other.description === this.description
    );
  }

  override toString(): string {
    return `AppError.localized(title: ${this.title}, description: ${this.description})`;
  }
}

Object.defineProperty(AppErrorLocalized.prototype, 'name', {
  value: 'AppErrorLocalized',
  configurable: true,
  writable: true,
});

export type AppError = AppErrorLocalized;

export const AppError = {
  localized: (fields: { readonly title: string; readonly description: string }) =>
    new AppErrorLocalized(fields),
  is(error: unknown): error is AppError {
    return error instanceof AppErrorLocalized;
  },
} as const;
