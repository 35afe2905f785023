/*
 * Runs each strength through the native haptics over a plugin that records the style and then
 * refuses, so one case covers both the mapping and the swallowed failure.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { NativeHaptics } from './haptics.native.ts';

describe('NativeHaptics', () => {
  it.each([
    ['light', ImpactStyle.Light],
    ['medium', ImpactStyle.Medium],
    ['heavy', ImpactStyle.Heavy],
  ] as const)('gives a %s impact as the plugin style %s and swallows a refusal', async (style, expected) => {
    const seen: ImpactStyle[] = [];
    const haptics = new NativeHaptics({
      impact: async ({ style: given }) => {
        // Recorded before the throw; otherwise the list would stay empty and the mapping go
        // unchecked.
        seen.push(given);
        throw new Error('no motor');
      },
    });
    await expect(haptics.impact(style)).resolves.toBeUndefined();
    expect(seen).toEqual([expected]);
  });
});
