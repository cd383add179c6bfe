import { createRoot } from 'react-dom/client';

function Splash() {
  return <div data-testid="splash">Video</div>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Splash />);
