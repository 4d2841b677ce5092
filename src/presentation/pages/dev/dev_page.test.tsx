// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { DevPage } from './dev_page';
import { devFixture } from '@app/test_support/dev_test_fixture';

// Unmounts the page after each test; otherwise `screen` could find the rows of an earlier test as
// well and fail on the duplicates.
afterEach(cleanup);

/**
 * Renders the page before the bloc reads its data, so the rows start out empty and then follow the
 * emitted state. The returned fixture holds the recorders that the tests inspect after a tap.
 */
async function renderPage(options: Parameters<typeof devFixture>[0], onBack: () => void = () => undefined) {
  const fixture = await devFixture(options);
  render(
    <WidgetTestWrapper>
      <DevPage bloc={fixture.bloc} onBack={onBack} />
    </WidgetTestWrapper>,
  );
  // The emitted state may reach the DOM a little after this resolves, which is why tests that read
  // values wait for one with `waitFor` first.
  await fixture.bloc.init();
  return fixture;
}

const value = (testId: string) => screen.getByTestId(`${testId}-value`).textContent;

describe('DevPage', () => {
  it('lists the headings and rows in order with the values of the state', async () => {
    await renderPage({ fcmToken: 'inst:APA91b', userId: 42, appVersion: '2.14.0' });
    const page = screen.getByTestId('dev-page');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Dev Screen');
    const texts = [
      'Social',
      'Firebase ID de Instalação',
      'Firebase Token',
      'ORVAN',
      'Info',
      'Versão',
      'Depuração',
      'Remote Config debug mode',
      'isAdmin User Property',
    ];
    // `getByText` throws unless exactly one element matches, so this line also proves that each
    // text appears once.
    const shown = texts.map((text) => within(page).getByText(text));
    // The FOLLOWING bit is set when `b` comes after `a` in the document, and -1 then puts `a`
    // first. If sorting by position leaves the texts in the listed order, the page shows them in
    // that order.
    const inDocumentOrder = [...shown].sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    expect(inDocumentOrder.map((element) => element.textContent)).toEqual(texts);
    await waitFor(() => expect(value('dev-fcm-token-id')).toBe('inst'));
    expect(value('dev-fcm-token')).toBe('inst:APA91b');
    expect(value('dev-user-id')).toBe('42');
    expect(value('dev-app-version')).toBe('2.14.0');
    // The version row only shows its value.
    expect(screen.getByTestId('dev-app-version').tagName).not.toBe('BUTTON');
  });

  it('has a back arrow in its bar, before the title, that goes back', async () => {
    const onBack = vi.fn();
    await renderPage({}, onBack);
    const bar = within(screen.getByTestId('dev-page')).getByRole('banner');
    const back = within(bar).getByRole('button', { name: 'Voltar' });
    const title = within(bar).getByRole('heading', { name: 'Dev Screen' });
    // Asks whether the title comes after the button in the document; the result is a bit mask,
    // hence the check for truthiness.
    expect(back.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows an empty user id for a signed-out student', async () => {
    await renderPage({ fcmToken: 'abc', userId: undefined });
    // Waiting for the token proves that the state has arrived. Without it the empty id would prove
    // nothing, as the row is empty before the read too.
    await waitFor(() => expect(value('dev-fcm-token')).toBe('abc'));
    expect(value('dev-user-id')).toBe('');
  });

  it.each([
    ['dev-fcm-token-id', 'inst'],
    ['dev-fcm-token', 'inst:APA91b'],
    ['dev-user-id', '42'],
  ])('a tap on %s shares its value at a 1 × 1 rectangle around the tap', async (testId, text) => {
    const { share } = await renderPage({ fcmToken: 'inst:APA91b', userId: 42 });
    // A tap shares the value of the latest render, so tapping before the values arrive would share
    // an empty text.
    await waitFor(() => expect(value('dev-user-id')).toBe('42'));
    // `detail: 1` marks a pointer click; with 0 the page would ignore these coordinates and use
    // the row's centre.
    fireEvent.click(screen.getByTestId(testId), { clientX: 120, clientY: 80, detail: 1 });
    // The tap is the centre of the rectangle, so half of its size comes off each coordinate: 120 -
    // 0.5 = 119.5 and 80 - 0.5 = 79.5.
    expect(share.shared).toEqual([{ text, origin: { x: 119.5, y: 79.5, width: 1, height: 1 } }]);
  });

  it('shares an empty text for an absent value', async () => {
    const { share } = await renderPage({ fcmToken: undefined, userId: undefined });
    // No wait is needed here: the shared text is empty before the read and after it.
    fireEvent.click(screen.getByTestId('dev-fcm-token'), { clientX: 10, clientY: 10, detail: 1 });
    fireEvent.click(screen.getByTestId('dev-user-id'), { clientX: 10, clientY: 10, detail: 1 });
    expect(share.shared.map((s) => s.text)).toEqual(['', '']);
  });

  it('starts the remote configuration debug fetch and says so', async () => {
    const { remoteConfig } = await renderPage({});
    fireEvent.click(screen.getByTestId('dev-remote-config-debug'));
    // Can be checked right after the tap, because the handler calls the repository through the
    // bloc without awaiting anything first.
    expect(remoteConfig.debugFetches).toBe(1);
    expect(await screen.findByText('Remote Config em modo de depuração')).toBeInTheDocument();
  });

  it('sets the administrator property "is_admin" to "true" and says so', async () => {
    const { analytics } = await renderPage({});
    fireEvent.click(screen.getByTestId('dev-admin-user-property'));
    await waitFor(() => expect(analytics.properties).toHaveLength(1));
    expect([analytics.properties[0]?.name, analytics.properties[0]?.value]).toEqual(['is_admin', 'true']);
    expect(await screen.findByText('Propriedade de usuário isAdmin definida')).toBeInTheDocument();
  });
});
