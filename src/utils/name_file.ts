/** A file name split into its base and its extension, for display. */
export class NameFile {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** The final extension with its dot, as it stands in the name; "" when the last path component has no dot. */
  private get dottedExtension(): string {
    const lastComponent = this.name.slice(this.name.lastIndexOf('/') + 1);
    const dot = lastComponent.lastIndexOf('.');
    return dot === -1 ? '' : lastComponent.slice(dot);
  }

  /** report.final.pdf gives PDF; a name without a dot gives "". */
  get extension(): string {
    return this.dottedExtension.replaceAll('.', '').toUpperCase();
  }

  /** The name without its final extension, taken literally: mypdf.pdf gives mypdf, archive.tar.gz archive.tar. */
  nameWithoutExpansion({ toUpperCase = false }: { readonly toUpperCase?: boolean } = {}): string {
    const base = this.name.slice(0, this.name.length - this.dottedExtension.length);
    return toUpperCase ? base.toUpperCase() : base;
  }
}
