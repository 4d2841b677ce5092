import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';

// The app loads the page texts before it shows a page (docs/architecture.md, "Start-up"); views
// under test are shown without that step, so each file starts with the texts loaded.
beforeAll(async () => {
  const { loadPageMessages } = await import('@app/presentation/localizations/sonvia_localizations');
  await loadPageMessages();
});

// Component tests share one document per file: unmount what each test rendered.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
