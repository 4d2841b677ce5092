/*
 * Checks how a link becomes a page stack: the parsing of routes, the match of app-link hosts and
 * the opening of a link. The parsers and the navigator are the real ones, while the page entries,
 * the version check and the URL launcher are test doubles. Stacks are compared as short texts from
 * bottom to top, such as "cursos" and then "course:piano". The logger is registered globally, so a
 * case that reads reports or lines calls recordingLogger before the code under test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import type { GetCredential } from '@app/domain/auth/get_credential';
import { setRegisteredLogger, type Logger } from '@app/domain/logger/logger';
import type { IsBelowBlockingVersion } from '@app/domain/package/is_below_blocking_version';
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { User } from '@app/domain/user/user';
import { UriFormatError } from '@app/extensions/uri_extensions';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { DescribedPageEntries, describeStack } from '@app/test_support/described_page_entries';
import { isSonviaUri } from './is_sonvia_uri';
import { OpenUrlParsingForNavigation } from './open_url_parsing_for_navigation';
import { ParseRouteInformation } from './parse_route_information';
import { ParseUriToNavigationEntries } from './parse_uri_to_navigation_entries';

/**
 * Both settings carry a scheme, but only the host and a port, if given, are compared, so an http
 * link to the product host matches too.
 */
const hosts = { productWebHost: 'https://www.sonvia.example', makerWebDomain: 'https://maker.example' };
const signedIn = new AuthenticatedUserCredential('jwt', new User({ userId: 7 }), false);
const signedOut = UnauthenticatedUserCredential.instance;

/**
 * The same entries object goes to both parsers, as home can come from either: from the link
 * grammar, or from the fallback when the grammar gives nothing.
 */
function parser(blocked = false) {
  const isBelow = { call: vi.fn(() => Promise.resolve(blocked)) } as unknown as IsBelowBlockingVersion;
  const entries = new DescribedPageEntries();
  return new ParseRouteInformation(new ParseUriToNavigationEntries(entries), isBelow, entries);
}

/**
 * The returned arrays are the ones the logger pushes to, so they fill up while the code under test
 * runs. A new logger for each call keeps the reports of an earlier case out of the count.
 */
function recordingLogger() {
  const reports: unknown[] = [];
  const lines: string[] = [];
  const logger: Logger = {
    log: (_level, message, tag) => lines.push(`${tag}: ${message}`),
    sendNonFatalCrash: (error) => reports.push(error),
  };
  setRegisteredLogger(logger);
  return { reports, lines };
}

describe('ParseRouteInformation for a signed-in student', () => {
  // Only a leading "sonvia" is dropped, and empty segments go after that: "/sonvia//guitarra//"
  // leaves "guitarra", while "/sonvia/sonvia" still names a course. Segments are put in lower case
  // and those past the needed ones are ignored, so "/Violao-Basico/Modulo/2" opens just the
  // course. "-0" is turned down for its minus sign before it is read as a number, and
  // 9007199254740991 is the largest safe integer, so it is the last id accepted.
  it.each([
    ['', ['cursos']],
    ['/', ['cursos']],
    ['https://www.sonvia.example', ['cursos']],
    ['https://www.sonvia.example/', ['cursos']],
    ['https://maker.example/sonvia', ['cursos']],
    ['https://maker.example/sonvia/', ['cursos']],
    ['//', ['cursos']],
    ['/sonvia//', ['cursos']],
    ['/violao-basico', ['cursos', 'course:violao-basico']],
    ['/Violao-Basico/Modulo/2', ['cursos', 'course:violao-basico']],
    ['https://WWW.SONVIA.EXAMPLE/Piano', ['cursos', 'course:piano']],
    ['https://maker.example/sonvia/ukulele', ['cursos', 'course:ukulele']],
    ['/sonvia/sonvia', ['cursos', 'course:sonvia']],
    ['/sonvia//guitarra//', ['cursos', 'course:guitarra']],
    ['/comments/123', ['cursos', 'replies:123:false']],
    ['/COMMENTS/45', ['cursos', 'replies:45:false']],
    ['/sonvia/comments/9/extra', ['cursos', 'replies:9:false']],
    ['/comments', ['cursos']],
    ['/comments/', ['cursos']],
    ['/comments/abc', ['cursos']],
    ['/comments/12abc', ['cursos']],
    ['/comments/-5', ['cursos']],
    ['/comments/-0', ['cursos']],
    ['/comments/9007199254740991', ['cursos', 'replies:9007199254740991:false']],
    // One past the safe integers would read as another comment's id.
    ['/comments/9007199254740993', ['cursos']],
    ['/comments/99999999999999999999', ['cursos']],
    ['/curso-que-nao-existe?utm=1', ['cursos', 'course:curso-que-nao-existe']],
  ])('%j gives %j', async (uri, expected) => {
    recordingLogger();
    expect(describeStack(await parser().call({ uri }, signedIn))).toEqual(expected);
  });

  // The user sees only the home page for such a link, so the single report is the one trace of the
  // bad id.
  it.each(['/comments/x1', '/comments/-5', '/comments/9007199254740993'])(
    'reports the comment link %j, whose id is no valid one',
    async (uri) => {
      const { reports } = recordingLogger();
      await parser().call({ uri }, signedIn);
      expect(reports).toHaveLength(1);
    },
  );

  it('logs its route decisions under "Routing"', async () => {
    const { lines } = recordingLogger();
    await parser().call({ uri: '/piano' }, signedIn);
    // The whole list is compared, so an extra line, such as the one for a blocked version, would
    // fail as well as a missing one.
    expect(lines).toEqual([
      'Routing: Parsing route information',
      'Routing: Route information has an URI: /piano',
    ]);
  });
});

describe('ParseRouteInformation before any link', () => {
  // The credential is checked before the route is read, so even a valid comment link gives
  // onboarding and nothing above it.
  it.each(['/', '/piano', '/comments/1', 'https://www.sonvia.example/x'])(
    'a signed-out %j gives onboarding',
    async (uri) => {
      recordingLogger();
      const stack = await parser().call({ uri }, signedOut);
      expect(describeStack(stack)).toEqual(['boas-vindas']);
      // The description "boas-vindas" does not show the path given to the entry, so the path is
      // checked separately.
      expect(stack[0]?.path).toBe('sonvia');
    },
  );

  // The second row is both blocked and signed out: it gives the update page, which shows that the
  // version check comes before the sign-in check.
  it.each<[string, UserCredential]>([
    ['/piano', signedIn],
    ['/', signedOut],
  ])('a blocked build gives the update page for %j', async (uri, credential) => {
    recordingLogger();
    expect(describeStack(await parser(true).call({ uri }, credential))).toEqual(['atualizacao']);
  });
});

describe('isSonviaUri', () => {
  it.each([
    ['https://www.sonvia.example/piano', true],
    ['http://www.sonvia.example', true],
    ['https://WWW.Sonvia.Example/x/y/z', true],
    ['https://maker.example/sonvia', true],
    ['https://maker.example/sonvia/', true],
    ['https://maker.example/sonvia/piano', true],
    ['https://maker.example/sonvia/piano/', true],
    ['https://maker.example/sonvia/piano/aula', false],
    ['https://maker.example/Sonvia', false],
    ['https://maker.example/blog', false],
    ['https://www.sonvia.example.evil.test/piano', false],
    ['https://evil.test/?next=https://www.sonvia.example', false],
    ['https://user@evil.test/www.sonvia.example', false],
    ['/piano', false],
    ['mailto:someone@www.sonvia.example', false],
  ])('%j is an app link: %s', (uri, expected) => {
    expect(isSonviaUri(uri, hosts)).toBe(expected);
  });

  // Port 8787 is part of the setting, so 9999 on the same host is refused. A setting without a
  // port accepts any.
  it('compares the port when the setting carries one', () => {
    const local = { productWebHost: 'http://127.0.0.1:8787', makerWebDomain: 'http://localhost:8787' };
    expect(isSonviaUri('http://127.0.0.1:8787/piano', local)).toBe(true);
    expect(isSonviaUri('http://127.0.0.1:9999/piano', local)).toBe(false);
  });
});

describe('OpenUrlParsingForNavigation', () => {
  // Each call gives a new navigator with an empty stack, so an empty stack later means that
  // nothing was set. The resolution order is left at its default and shared between the cases;
  // that does no harm, since only a newer ticket can stop a claim.
  function setup(options: { launcher?: () => Promise<boolean>; isBelow?: () => Promise<boolean> } = {}) {
    const { reports } = recordingLogger();
    const navigator = new SonviaAppNavigatorImpl();
    const launcher = {
      openUrl: vi.fn(options.launcher ?? (() => Promise.resolve(true))),
    } as unknown as UrlLauncher;
    const entries = new DescribedPageEntries();
    const isBelow = {
      call: options.isBelow ?? (() => Promise.resolve(false)),
    } as unknown as IsBelowBlockingVersion;
    const parseRoute = new ParseRouteInformation(new ParseUriToNavigationEntries(entries), isBelow, entries);
    const getCredential = { call: () => signedIn } as unknown as GetCredential;
    const open = new OpenUrlParsingForNavigation(navigator, launcher, parseRoute, getCredential, hosts);
    return { navigator, launcher, open, reports };
  }

  it('an app link replaces the page stack', async () => {
    const { navigator, launcher, open } = setup();
    await expect(open.call('https://www.sonvia.example/comments/5')).resolves.toBe(true);
    expect(describeStack(navigator.pageStack)).toEqual(['cursos', 'replies:5:false']);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // The columns are the launcher's answer, the expected result and the number of reports. A
  // refusal is an ordinary answer and is not reported, whereas a rejection is caught, reported
  // once and turned into false. The link used begins with the product host but goes on after it,
  // so it counts as an outside link.
  it.each([
    ['handed over', () => Promise.resolve(true), true, 0],
    ['refused', () => Promise.resolve(false), false, 0],
    ['failing', () => Promise.reject(new Error('no browser')), false, 1],
  ])(
    'any other link goes to the URL launcher, %s, and leaves the stack',
    async (_name, answer, opened, reported) => {
      const { navigator, launcher, open, reports } = setup({ launcher: answer });
      await expect(open.call('https://www.sonvia.example.evil.test/piano')).resolves.toBe(opened);
      expect(navigator.pageStack).toEqual([]);
      expect(launcher.openUrl).toHaveBeenCalledWith('https://www.sonvia.example.evil.test/piano');
      expect(reports).toHaveLength(reported);
    },
  );

  it('an outside link never waits for the forced-update check', async () => {
    // This check never settles, so the test would time out if an outside link went through the
    // route parser.
    const { launcher, open } = setup({ isBelow: () => new Promise(() => {}) });
    await expect(open.call('https://elsewhere.example/piano')).resolves.toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledTimes(1);
  });

  // The two links stop at different steps. The first cannot be parsed at all. The second parses
  // and matches the product host, but the byte FF never occurs in UTF-8, so its path does not
  // decode. Both end before a turn in the order is taken, so a resolution still running keeps its
  // claim.
  it.each([
    ['a text that is no URI', 'http://[broken'],
    ['an app link whose path does not decode', 'https://www.sonvia.example/%FF'],
  ])('%s is reported and changes nothing', async (_name, url) => {
    const { navigator, launcher, open, reports } = setup();
    await expect(open.call(url)).resolves.toBe(false);
    expect(navigator.pageStack).toEqual([]);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(reports).toEqual([expect.any(UriFormatError)]);
  });
});
