/*
 * Parses the Vite manifest from disk on each call, so the build has to be finished first; a
 * missing file or malformed JSON throws.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dist } from './playwright.config.ts';

export type ManifestChunk = {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly css?: string[];
  readonly imports?: string[];
};

/** The manifest of the build the flows run on. */
export function readManifest(): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
}
