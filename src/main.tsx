import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/theme/theme.css';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');

createRoot(container).render(
  <StrictMode>
    <main>Загрузка…</main>
  </StrictMode>,
);
