import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';

export class RenderFailureError extends Error {
  override readonly name = 'RenderFailureError';
}

let failNewPages = false;
const onStack = new Set<RenderFailureEntry>();

/** While on, each new test page fails to render; off, every one on the stack renders again. */
export function failPageRenders(on: boolean): void {
  failNewPages = on;
  if (!on) for (const entry of onStack) entry.failing = false;
}

function RenderFailurePage({ entry }: { readonly entry: RenderFailureEntry }) {
  if (entry.failing) throw new RenderFailureError('Render failure asked by a test');
  return (
    <main style={{ padding: 24 }}>
      <p>Página recuperada</p>
    </main>
  );
}

/** A page that fails to render while a test asks it to: what a page's error boundary is for. */
export class RenderFailureEntry extends NavigationEntry {
  failing = failNewPages;

  constructor() {
    super();
    onStack.add(this);
  }

  get path(): string {
    return 'render_failure';
  }

  get screenName(): string {
    return 'render_failure';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <RenderFailurePage entry={this} />;
  }

  override dispose(): void {
    onStack.delete(this);
  }
}
