import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Tovrane is starting…</p>);
