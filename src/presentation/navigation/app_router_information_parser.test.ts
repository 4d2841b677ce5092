/*
 * Checks how a URI is split into path segments and how the parser turns a route into a page stack
 * and back. The stacks are made of described entries, which keep a description and the route they
 * were given, so a test can tell which page the parser asked for.
 */
import { describe, expect, it } from 'vitest';
import { DescribedEntry, DescribedPageEntries } from '@app/test_support/described_page_entries';
import { SonviaAppNavigatorImpl } from './app_navigator';
import { AppRouterInformationParser } from './app_router_information_parser';
import { TransitionType } from './navigation_entry';
import { routePathSegments } from './route_information';

// Only the root and the empty string give no segments. A doubled or trailing slash leaves an empty
// segment, host and query are dropped, and percent escapes are decoded.
describe('routePathSegments', () => {
  it.each([
    ['/', []],
    ['', []],
    ['/cursos', ['cursos']],
    ['/a//b/', ['a', '', 'b', '']],
    ['https://host.example/sonvia/Violao?x=1', ['sonvia', 'Violao']],
    ['/caf%C3%A9', ['café']],
  ])('%j gives %j', (uri, segments) => {
    expect(routePathSegments(uri)).toEqual(segments);
  });
});

describe('AppRouterInformationParser', () => {
  const entries = new DescribedPageEntries();
  const setup = (stack: ConstructorParameters<typeof SonviaAppNavigatorImpl>[0] = []) => {
    const navigator = new SonviaAppNavigatorImpl(stack);
    return { navigator, parser: new AppRouterInformationParser(entries, navigator) };
  };

  it.each(['/', ''])('parsing %j gives the preset first page, the same object each time', (uri) => {
    const { parser } = setup();
    const [preset] = parser.parseRouteInformation({ uri }).pageStack;
    expect(preset).toBeInstanceOf(DescribedEntry);
    expect((preset as DescribedEntry).description).toBe('first');
    expect(preset?.transitionType).toBe(TransitionType.fade);
    expect(parser.parseRouteInformation({ uri }).pageStack).toEqual([preset]);
    // toBe compares identity: the navigator around it is new on each call, but the entry inside is
    // the same object.
    expect(parser.parseRouteInformation({ uri }).pageStack[0]).toBe(preset);
  });

  it('a route that spells the current stack returns the app navigator itself', () => {
    const { parser, navigator } = setup([entries.home()]);
    // The one segment equals the path of the one entry, so there is nothing to rebuild.
    expect(parser.parseRouteInformation({ uri: '/cursos' })).toBe(navigator);
  });

  it('any other route gives a new first page that carries it', () => {
    const { parser, navigator } = setup([entries.home(), entries.course('violao')]);
    // One segment against two entries: the lengths differ, so the matching first path is not
    // enough.
    const result = parser.parseRouteInformation({ uri: '/cursos' });
    expect(result).not.toBe(navigator);
    const [entry] = result.pageStack;
    expect((entry as DescribedEntry).description).toBe('first');
    expect((entry as DescribedEntry).routeInformation).toEqual({ uri: '/cursos' });
    expect(entry?.transitionType).toBe(TransitionType.fade);
  });

  it('restores the paths of the stack joined by "/"', () => {
    const { parser } = setup();
    const stack = new SonviaAppNavigatorImpl([entries.home(), entries.course('violao')]);
    expect(parser.restoreRouteInformation(stack)).toEqual({ uri: 'cursos/violao' });
  });
});
