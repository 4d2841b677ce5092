// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@app/di/service_locator';
import { StartupErrorView } from '@app/presentation/startup_error_view';
import { startUp, StartUpTimeoutError, withTimeLimit } from './start_up';

describe('start-up time limit', () => {
  it('a fill that never finishes ends in a time-out error', async () => {
    vi.useFakeTimers();
    try {
      const started = startUp(new ServiceLocator(), () => new Promise(() => {}), 15000);
      const outcome = expect(started).rejects.toBeInstanceOf(StartUpTimeoutError);
      await vi.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failing fill ends start-up with its own error', async () => {
    await expect(startUp(new ServiceLocator(), () => Promise.reject(new Error('sign-on refused')))).rejects.toThrow(
      'sign-on refused',
    );
  });

  it('work that finishes in time gives its value', async () => {
    await expect(withTimeLimit(Promise.resolve(3), 10, () => new Error('late'))).resolves.toBe(3);
  });

  it('the error view offers a retry that restarts start-up', async () => {
    const retry = vi.fn();
    render(<StartupErrorView onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Estamos passando por um momento de instabilidade');
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
