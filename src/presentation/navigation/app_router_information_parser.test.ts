import { describe, expect, it } from 'vitest';
import { CoursePageEntry } from '@app/presentation/pages/course/course_page_entry';
import { FirstPageEntry } from '@app/presentation/pages/first_page/first_page_entry';
import { HomePageEntry } from '@app/presentation/pages/home/home_page_entry';
import { SonviaAppNavigatorImpl } from './app_navigator';
import { AppRouterInformationParser } from './app_router_information_parser';
import { TransitionType } from './navigation_entry';
import { routePathSegments } from './route_information';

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
  const setup = (stack: ConstructorParameters<typeof SonviaAppNavigatorImpl>[0] = []) => {
    const navigator = new SonviaAppNavigatorImpl(stack);
    const preset = new FirstPageEntry(TransitionType.fade);
    return { navigator, preset, parser: new AppRouterInformationParser(preset, navigator) };
  };

  it.each(['/', ''])('parsing %j gives the preset first page, the same object each time', (uri) => {
    const { parser, preset } = setup();
    expect(parser.parseRouteInformation({ uri }).pageStack).toEqual([preset]);
    expect(parser.parseRouteInformation({ uri }).pageStack[0]).toBe(preset);
  });

  it('a route that spells the current stack returns the app navigator itself', () => {
    const { parser, navigator } = setup([new HomePageEntry()]);
    expect(parser.parseRouteInformation({ uri: '/cursos' })).toBe(navigator);
  });

  it('any other route gives a new first page that carries it', () => {
    const { parser, navigator } = setup([new HomePageEntry(), new CoursePageEntry('violao')]);
    const result = parser.parseRouteInformation({ uri: '/cursos' });
    expect(result).not.toBe(navigator);
    const [entry] = result.pageStack;
    expect(entry).toBeInstanceOf(FirstPageEntry);
    expect((entry as FirstPageEntry).routeInformation).toEqual({ uri: '/cursos' });
    expect(entry?.transitionType).toBe(TransitionType.fade);
  });

  it('restores the paths of the stack joined by "/"', () => {
    const { parser } = setup();
    const stack = new SonviaAppNavigatorImpl([new HomePageEntry(), new CoursePageEntry('violao')]);
    expect(parser.restoreRouteInformation(stack)).toEqual({ uri: 'cursos/violao' });
  });
});
