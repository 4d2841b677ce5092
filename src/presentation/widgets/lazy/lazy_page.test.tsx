// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { preloadErrorViews } from '@app/presentation/widgets/error/loading_error_view';
import { lazyPage, loadEveryPageServices, loadWithEveryPage } from './lazy_page';

/**
 * Takes a prop so that the heading shows that View hands its props on to the loaded component.
 */
function Greeting({ name }: { readonly name: string }) {
  return <h1>Olá, {name}</h1>;
}

/** A page module that is fetched as a browser fetches a chunk: `online` says whether it arrives. */
function pageModule() {
  // Shared with the load function below, so a test can switch the connection between two loads;
  // failed fetches count too.
  const network = { online: true, fetches: 0 };
  const page = lazyPage('saudacao', () => {
    network.fetches += 1;
    return network.online
      ? Promise.resolve(Greeting)
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  });
  // Every call builds a new lazy page, so no test starts with code that another one loaded.
  return { page, network };
}

describe('lazyPage', () => {
  // As in the app after its first pages: the error views have loaded.
  beforeAll(() => preloadErrorViews());

  it('shows the spinner while its code loads, then the page', async () => {
    const { page } = pageModule();
    render(
      <WidgetTestWrapper>
        <page.View name="Ana" />
      </WidgetTestWrapper>,
    );
    // Read synchronously after the render: nothing was loaded before, so the first state is
    // loading.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Olá, Ana' })).toBeInTheDocument();
  });

  it('renders at once, without a spinner, once preloaded', async () => {
    const { page, network } = pageModule();
    await page.preload();
    render(
      <WidgetTestWrapper>
        <page.View name="Bia" />
      </WidgetTestWrapper>,
    );
    // getByRole does not wait, so this passes only if the very first render already has the
    // component, taken from the chunk that preload filled.
    expect(screen.getByRole('heading', { name: 'Olá, Bia' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(network.fetches).toBe(1);
  });

  it('offers a retry when its code cannot be fetched, which loads it again and shows the page', async () => {
    const { page, network } = pageModule();
    network.online = false;
    // The first fetch. Its failure is not kept as the chunk's result, so mounting the view below
    // fetches a second time, still offline.
    await expect(page.preload()).rejects.toThrow('Failed to fetch');
    render(
      <WidgetTestWrapper>
        <page.View name="Caio" />
      </WidgetTestWrapper>,
    );
    expect(await screen.findByTestId('pageLoadFailed')).toHaveTextContent('Falha de conexão');

    network.online = true;
    // The retry puts the view back to loading, which makes its effect ask the chunk again.
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Olá, Caio' })).toBeInTheDocument();
    // One fetch each for the preload, the mount and the retry.
    expect(network.fetches).toBe(3);
  });

  // Last: what every page loads beside its code stays added for the rest of this file.
  it('is ready only once what every page loads beside its code has come, and loads that again after a failure', async () => {
    // release does nothing until the second load replaces it with the function that resolves its
    // promise.
    const alongside = { online: false, loads: 0, release: () => {} };
    loadWithEveryPage(() => {
      alongside.loads += 1;
      if (!alongside.online)
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return new Promise<void>((resolve) => (alongside.release = resolve));
    });
    const { page } = pageModule();
    // The page's own module arrives here; the companion's rejection alone fails the whole preload.
    await expect(page.preload()).rejects.toThrow('Failed to fetch');

    alongside.online = true;
    let ready = false;
    const preloaded = page.preload().then(() => (ready = true));
    // Gives promise callbacks that are already queued their turn, so that ready is not false
    // merely because none has run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    alongside.release();
    await preloaded;
    expect(alongside.loads).toBe(2);
  });

  it("gives work that needs only the services those, without waiting for the views' other companions", async () => {
    const services = vi.fn(() => Promise.resolve());
    loadWithEveryPage(services, { services: true });
    // A companion of the views that has not come (the toast views, on a slow link).
    loadWithEveryPage(() => new Promise<void>(() => {}));
    // Would never resolve if it waited for the companion above. That one stays registered, so a
    // lazy page loaded after this point would wait on it for ever.
    await loadEveryPageServices();
    expect(services).toHaveBeenCalledTimes(1);
  });
});
