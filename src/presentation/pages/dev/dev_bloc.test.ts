/*
 * Reads the page's data through a fixture-built bloc and checks the state that `init` leaves
 * behind: the token, its id part, the user id and the app version. Each case builds its own
 * fixture, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { DevState } from './dev_state';
import { devFixture } from '@app/test_support/dev_test_fixture';

describe('DevBloc.init', () => {
  it.each([
    ['a token with ":" gives the text before the first one', 'cInst4ll:APA91b:extra', 'cInst4ll'],
    ['a token without ":" is its own id part', 'plainToken123', 'plainToken123'],
    ['a token that starts with ":" has an empty id part', ':APA91b', ''],
    ['no token gives no id part', undefined, undefined],
  ])('%s', async (_, fcmToken, idPart) => {
    const { bloc } = await devFixture({ fcmToken, userId: 7 });
    await bloc.init();
    expect(bloc.state.fcmToken).toBe(fcmToken);
    expect(bloc.state.fcmTokenId).toBe(idPart);
  });

  it('emits one state with the user id in decimal and the app version', async () => {
    const { bloc } = await devFixture({ fcmToken: 'abc:def', userId: 1234567, appVersion: '3.1.0' });
    const seen: DevState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    await bloc.init();
    // The first entry is the empty state the subscriber gets before the read, so the single emit
    // of `init` gives two entries here.
    expect(seen).toEqual([new DevState(), new DevState('1234567', 'abc:def', 'abc', '3.1.0')]);
  });

  it('leaves the user id absent for a signed-out student', async () => {
    const { bloc } = await devFixture({ fcmToken: 'abc', userId: undefined });
    await bloc.init();
    expect(bloc.state.userId).toBeUndefined();
    // No version is passed in this case, so the value is the fixture's default.
    expect(bloc.state.appVersion).toBe('2.14.0');
  });
});
