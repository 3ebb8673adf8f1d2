// Entry of the test-only kit pages; kept out of the app's own entry.
import { pages } from './pages';

async function start(): Promise<void> {
  const name = new URLSearchParams(window.location.search).get('page') ?? '';
  const root = document.getElementById('root');
  const load = pages[name];
  if (!root) return;
  if (!load) {
    root.textContent = `Unknown page "${name}". Pages: ${Object.keys(pages).join(', ')}`;
    return;
  }
  const [{ createRoot }, { createElement }, mod] = await Promise.all([
    import('react-dom/client'),
    import('react'),
    load(),
  ]);
  createRoot(root).render(createElement(mod.default));
}

void start();
