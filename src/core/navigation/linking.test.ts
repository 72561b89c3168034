/*
 * Checks the link table in both directions: a path must lead to the right screen with typed
 * parameters, and the state made from a path must write the same path again.
 */
import { getPathFromState, getStateFromPath, linkingConfig } from './linking';

const options = linkingConfig;

/**
 * Follows the nested states down to the innermost route. A state parsed from a path may lack an
 * index, in which case its last route counts as the focused one.
 */
function focused(path: string) {
  let state: any = getStateFromPath(path, options);
  let route: any;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route.state;
  }
  return route && { name: route.name, params: route.params };
}

describe('links', () => {
  // Post ids arrive as numbers, the encoded time is decoded, and messageHandler is dropped from
  // the page's parameters.
  it.each([
    ['/', { name: 'Reader', params: undefined }],
    ['/timeline', { name: 'Reader', params: { view: 'Timeline' } }],
    [
      '/timeline/123?at=2026-03-10%2008%3A30%3A00',
      { name: 'Reader', params: { view: 'Timeline', postId: 123, postContentAt: '2026-03-10 08:30:00' } },
    ],
    ['/search', { name: 'Search', params: undefined }],
    ['/account', { name: 'Account', params: undefined }],
    ['/post/5', { name: 'Post', params: { postId: 5 } }],
    [
      '/page?url=x&title=About&messageHandler=3',
      { name: 'GeneralWebView', params: { url: 'x', title: 'About' } },
    ],
    ['/welcome', { name: 'OnboardingStart', params: undefined }],
  ])('%s', (path, expected) => {
    expect(focused(path)).toEqual(expected);
  });

  it.each([
    '/',
    '/timeline',
    '/timeline/123?at=2026-03-10%2008%3A30%3A00',
    '/search',
    '/post/5',
    '/page?url=x&title=About',
  ])('round trip %s', (path) => {
    const state = getStateFromPath(path, options);
    // An exact string match, so the order of the query and its encoding, such as %20 for the
    // space, must survive too.
    expect(getPathFromState(state as any, options)).toBe(path);
  });
});
