/*
 * Checks the address rules in both directions: which nested routes a path opens, and which path a
 * navigation state is written as. Most cases go through `routesOf`, which flattens the nested
 * state into a list of the focused routes from the root down. The other cases look at the state
 * itself, for the routes beneath the focused one or the address kept on a route. They all use the
 * app's real `linkingConfig`, so a changed path or parameter there shows up here.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig, openedRoute, opensFrontPage } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at each level of the state an address opens. */
function routesOf(path: string) {
  const chain: { name: string; params?: object }[] = [];
  let state = getStateFromPath(path, linkingConfig) as AnyState | undefined;
  while (state) {
    // A state parsed from a path may carry no index, and then the last route is the focused one.
    // For `/search` the main stack holds the reader screen and then Search, and the chain follows
    // Search.
    const route = state.routes[state.index ?? state.routes.length - 1];
    chain.push(route.params ? { name: route.name, params: route.params } : { name: route.name });
    state = route.state as AnyState | undefined;
  }
  return chain;
}

/**
 * The two levels above every main screen; both have an empty path, so they add nothing to an
 * address.
 */
const MAIN = [{ name: 'MainDrawer' }, { name: 'Main' }];

describe('addresses of the main routes', () => {
  it('opens the front page at the root: the main stack starts at the reader screen', () => {
    // The chain ends at `Main` with no state below it, which leaves the choice of screen to the
    // stack's initial route. `opensFrontPage` relies on the same shape.
    expect(routesOf('/')).toEqual(MAIN);
  });

  it.each([
    ['/timeline', 'Reader', { view: 'Timeline' }],
    [
      '/timeline/123?at=2026-03-10%2008%3A30%3A00',
      'Reader',
      { view: 'Timeline', postId: 123, postContentAt: '2026-03-10 08:30:00' },
    ],
    ['/search', 'Search', undefined],
    ['/account', 'Account', undefined],
    ['/post/5', 'Post', { postId: 5 }],
    ['/post/5/comment', 'CreateComment', { postId: 5 }],
    ['/credits?postId=9', 'InAppPurchaseCredit', { postId: 9 }],
    ['/credits/restore', 'RestorePurchase', undefined],
    ['/sign-in?message=Hello', 'AuthLanding', { message: 'Hello' }],
    [
      '/page?url=http%3A%2F%2F127.0.0.1%3A8787%2Fabout-us&title=About%20Us',
      'GeneralWebView',
      {
        url: 'http://127.0.0.1:8787/about-us',
        title: 'About Us',
      },
    ],
    ['/page?url=x&isModal=true', 'GeneralWebView', { url: 'x', isModal: true }],
  ])('%s opens %s', (path, name, params) => {
    expect(routesOf(path)).toEqual([...MAIN, params ? { name, params } : { name }]);
  });

  it.each([
    ['/welcome', 'OnboardingStart'],
    ['/welcome/account', 'OnboardingSignIn'],
    ['/welcome/sign-in', 'AuthLanding'],
  ])('%s opens the onboarding screen %s', (path, name) => {
    // Onboarding screens sit at the root, so the chain has no `MAIN` in front. `AuthLanding`
    // exists at both levels: `/welcome/sign-in` opens it here and `/sign-in` opens it in the main
    // stack.
    expect(routesOf(path)).toEqual([{ name }]);
  });

  it.each(['/search', '/account', '/post/5'])('%s keeps the reader screen below it to go back to', (path) => {
    let state = getStateFromPath(path, linkingConfig) as AnyState | undefined;
    for (const level of ['MainDrawer', 'Main']) {
      state = state?.routes.find((route) => route.name === level)?.state as AnyState | undefined;
    }
    // The first route is the bottom of the stack, the one that Back reaches.
    expect(state?.routes.map((route) => route.name)[0]).toBe('Reader');
  });

  it('takes no post id that is not a whole number', () => {
    // The id is an optional query here, so the screen still opens without it. `toEqual` treats a
    // key set to undefined as absent.
    expect(routesOf('/credits?postId=abc').at(-1)).toEqual({ name: 'InAppPurchaseCredit', params: {} });
  });

  it.each(['/timeline/abc', '/post/abc', '/post'])('%s, which names no post, opens nothing', (path) => {
    // Here the id is part of the path itself, so a bad one leaves the whole address unmatched.
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });

  it('keeps the address as written on the route it opens', () => {
    const path = '/timeline/123?at=2026-03-10%2008%3A30%3A00';
    let state = getStateFromPath(path, linkingConfig) as AnyState | undefined;
    const paths: (string | undefined)[] = [];
    while (state) {
      // The first route is enough for this address, because the reader screen is itself the
      // stack's initial route and has nothing below it.
      const route: { path?: string; state?: unknown } = state.routes[0];
      paths.push(route.path);
      state = route.state as AnyState | undefined;
    }
    // Only the route that the address names carries it, and it reads `at` as written, although
    // parsing renamed that to `postContentAt`.
    expect(paths).toEqual([undefined, undefined, path]);
  });

  it('never takes a message handler from an address', () => {
    expect(routesOf('/page?url=x&messageHandler=1').at(-1)).toEqual({
      name: 'GeneralWebView',
      params: { url: 'x' },
    });
  });
});

describe('the address a screen shows', () => {
  it.each([
    '/',
    '/timeline',
    '/timeline/123?at=2026-03-10%2008%3A30%3A00',
    '/search',
    '/account',
    '/post/5',
    '/page?url=x&title=About%20Us',
    '/welcome',
  ])('reads back as %s', (path) => {
    const state = getStateFromPath(path, linkingConfig) as AnyState;
    // The address with `at` passes only while the two rename tables mirror each other: `at`
    // becomes `postContentAt` on the way in and turns back on the way out.
    expect(getPathFromState(state as NavigationState, linkingConfig)).toBe(path);
  });

  it('leaves out the id of a message handler, which means nothing outside this run', () => {
    // The state is written by hand because no address can produce it: the handler id is dropped on
    // the way in as well.
    const state = {
      routes: [
        {
          name: 'MainDrawer',
          state: {
            routes: [
              {
                name: 'Main',
                state: { routes: [{ name: 'GeneralWebView', params: { url: 'x', messageHandler: '3' } }] },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state as unknown as NavigationState, linkingConfig)).toBe('/page?url=x');
  });

  it('writes the home view of the reader screen as the root', () => {
    const state = {
      routes: [
        {
          name: 'MainDrawer',
          state: {
            routes: [{ name: 'Main', state: { routes: [{ name: 'Reader', params: { view: 'Featured' } }] } }],
          },
        },
      ],
    };
    // The menu's Home entry sets this view outright, so a reader screen with the view given and
    // one without it must share one address.
    expect(getPathFromState(state as unknown as NavigationState, linkingConfig)).toBe('/');
  });
});

describe('the addresses that open the front page', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/timeline', false],
    ['/timeline/12', false],
    ['/post/12', false],
    ['/search', false],
    ['/account', false],
    ['/welcome', false],
    ['/sign-in', false],
  ])('%s: %s', (path, front) => {
    // `/timeline` also opens the reader screen, but on another view, so the route's name alone
    // doesn't decide the answer.
    expect(opensFrontPage(path)).toBe(front);
  });
});

describe('the screen an address opens', () => {
  it.each([
    ['/', 'Reader', undefined],
    ['/timeline', 'Reader', { view: 'Timeline' }],
    ['/post/12', 'Post', { postId: 12 }],
    ['/search', 'Search', undefined],
    ['/welcome', 'OnboardingStart', undefined],
  ])('%s: %s', (path, name, params) => {
    const opened = openedRoute(path);
    expect(opened.name).toBe(name);
    // Rows without parameters check the name only, and `toMatchObject` lets the route carry more
    // than the row lists.
    if (params) expect(opened.params).toMatchObject(params);
  });
});
