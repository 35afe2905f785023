/*
 * Renders the demo page in strict mode into the `root` element, if the document has one.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdaptiveModalDemoPage } from './adaptive_modal_demo.tsx';

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <AdaptiveModalDemoPage />
    </StrictMode>,
  );
}
