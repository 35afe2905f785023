import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick of the start-up benchmark: React with one button and nothing else.
function Blank() {
  const [tapped, setTapped] = useState(false);
  return (
    <button type="button" onClick={() => setTapped(true)}>
      {tapped ? 'Нажата' : 'Нажми'}
    </button>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
