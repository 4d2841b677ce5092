import { medianTapToNextFrame, openWidgetPage, tapToNextFrameProbe } from './widget_page';

/**
 * The floor of the tap figures of the option cards and the fretboard: a bare React button that
 * counts its taps, built, served, throttled and timed exactly as they are, in the same run.
 */
const taps = 21;

const entrySource = `
import { createRoot } from 'react-dom/client';
import { useState } from 'react';

const listeners: (() => void)[] = [];
const controller = { addListener: (listener: () => void) => listeners.push(listener) };
${tapToNextFrameProbe}
function BareButton() {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      data-testid="bareButton"
      style={{ width: 358, height: 48, margin: 16 }}
      onClick={() => {
        setCount(count + 1);
        for (const listener of listeners) listener();
      }}
    >
      Toques: {count}
    </button>
  );
}
createRoot(document.getElementById('root')!).render(<BareButton />);
`;

export async function run(): Promise<Record<string, number>> {
  const open = await openWidgetPage('bare-button-tap-bench', entrySource, { deviceViewport: true });
  try {
    await open.page.getByTestId('bareButton').waitFor();
    const median = await medianTapToNextFrame(open, taps, () => open.page.getByTestId('bareButton'));
    return { bare_react_button_tap_to_next_frame_4x_cpu_median_of_21_ms: median };
  } finally {
    await open.close();
  }
}
