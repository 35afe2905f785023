import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// Screens and widgets under test are drawn without the lazily loaded page that brings the texts of their
// areas; the catalogue gets them here.
import '@/l10n/feature_texts.ts';
import { preloadErrorPopup } from '@/app_popups.tsx';
import { preloadErrorScreen } from '@/widgets/async/deferred_error_screen.tsx';

// The error views and the error pop-up's sheet come on first use in the application; fetched here, a test
// finds them drawn at once, as the application does once its first screen is up.
await Promise.all([preloadErrorScreen(), preloadErrorPopup()]);

afterEach(() => {
  cleanup();
});
