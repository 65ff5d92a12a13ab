// The lower floor of the start-up benchmark: a React page that shows one text, nothing else.
import { createRoot } from 'react-dom/client';

const element = document.getElementById('root');
if (element) createRoot(element).render(<p data-testid="floor-page">kosong</p>);
