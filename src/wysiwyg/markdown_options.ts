import type { Options } from 'react-markdown';
import { launchableUrl } from '@/platform/url_launcher.ts';

type MarkdownNode = { type: string; value?: string; children?: MarkdownNode[] };

/**
 * Single line feeds show as line breaks (the editor's lines are lines), not as blanks: each text is split
 * at its line feeds with a break between the pieces.
 */
export function remarkLineFeedsAsBreaks() {
  const visit = (node: MarkdownNode): void => {
    const children = node.children;
    if (children === undefined) return;
    node.children = children.flatMap((child): MarkdownNode[] => {
      visit(child);
      if (child.type !== 'text' || child.value === undefined || !child.value.includes('\n')) return [child];
      return child.value
        .split('\n')
        .flatMap((piece, i): MarkdownNode[] => [
          ...(i === 0 ? [] : [{ type: 'break' }]),
          ...(piece === '' ? [] : [{ type: 'text', value: piece }]),
        ]);
    });
  };
  return (tree: MarkdownNode) => visit(tree);
}

/**
 * The cleaned text has its entities decoded already; Markdown must not decode "&nbsp;" or "&lt;" a second
 * time, so that what the editor escaped twice shows as it was written.
 */
export function remarkWithoutCharacterReferences(this: { data(): object }) {
  // The parser reads its syntax extensions from the processor's data.
  const data = this.data() as { micromarkExtensions?: unknown[] };
  data.micromarkExtensions ??= [];
  data.micromarkExtensions.push({ disable: { null: ['characterReference'] } });
}

/** Links keep exactly http, https, mailto and tel addresses, pictures only http and https; others lose it. */
export const wysiwygUrlTransform: NonNullable<Options['urlTransform']> = (url, key) => {
  const address = launchableUrl(url);
  if (address === undefined) return undefined;
  if (key === 'src' && address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  return address.href;
};
