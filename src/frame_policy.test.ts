import { describe, expect, it } from 'vitest';
import { framePolicy, installFramePolicy } from './frame_policy.ts';

describe('frame policy', () => {
  it('lets frames load only from the API origin and the two players', () => {
    expect(framePolicy(new URL('https://api.example.com/api/v1'))).toBe(
      'frame-src https://api.example.com https://vk.com https://www.youtube.com',
    );
  });

  it('is installed as a meta element in the head', () => {
    installFramePolicy(new URL('http://127.0.0.1:8787'));
    const meta = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.getAttribute('content')).toBe(
      'frame-src http://127.0.0.1:8787 https://vk.com https://www.youtube.com',
    );
  });
});
