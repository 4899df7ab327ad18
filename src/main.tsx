import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Velmorant } from '@/velmorant';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Velmorant />
    </StrictMode>,
  );
}
