import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { cardWidthFor } from '@/reading/timeline/carouselGeometry';
import { Timeline, type TimelineProps } from '@/reading/timeline/Timeline';

import { renderWithApp } from './renderWithApp';
import { startStubServer, type StubServer } from './stubServer';
import { createTestStore, type TestStoreOptions } from './testStore';
import { fixTodayClock, restoreClock } from './timelineService';

// Test helpers for the timeline: its host's handlers as mocks, and the carousel's gestures.

export interface TimelineTestOptions extends Omit<TestStoreOptions, 'apiUrl'> {
  props?: Partial<TimelineProps>;
}

type TestAppStore = ReturnType<typeof createTestStore>['store'];
let lastShown: TestAppStore | null = null;

/** Waits until no fetch of the store is under way, so no answer lands outside the test's waiting. */
export async function untilSettled(store: TestAppStore) {
  await waitFor(() => {
    const { timeframe, posts, publications, auth } = store.getState();
    const busy = timeframe.loading || posts.loading || posts.read.requesting || publications.loading;
    if (busy || auth.loading) throw new Error('Still fetching.');
  });
}

/** Lets the timeline shown last finish its fetches before its test ends. */
export async function untilQuiet() {
  const shown = lastShown;
  lastShown = null;
  if (shown) await untilSettled(shown);
}

/**
 * A stub service for a file of timeline tests, with the clock fixed at TODAY for each test and
 * every test's fetches ended before the next one. Call it at the top of the file.
 */
export function timelineTestService(): StubServer {
  let server: StubServer | null = null;
  const running = () => {
    if (!server) throw new Error('The stub service starts before the first test.');
    return server;
  };
  beforeAll(async () => {
    server = await startStubServer();
  });
  afterAll(() => running().close());
  beforeEach(fixTodayClock);
  afterEach(untilQuiet);
  afterEach(restoreClock);
  return {
    get apiUrl() {
      return running().apiUrl;
    },
    get origin() {
      return running().origin;
    },
    get requests() {
      return running().requests;
    },
    on: (method, path, responder) => running().on(method, path, responder),
    responder: (method, path) => running().responder(method, path),
    requestsTo: (path) => running().requestsTo(path),
    close: () => running().close(),
  };
}

export function renderTimeline(stub: StubServer, { props = {}, ...storeOptions }: TimelineTestOptions = {}) {
  const handlers = {
    onReadPost: jest.fn(),
    onCreditDeficit: jest.fn(),
    onRequestSubscription: jest.fn(),
    onTimeframeIndexChanged: jest.fn(),
  };
  const app = createTestStore({ apiUrl: stub.apiUrl, ...storeOptions });
  const rendered = renderWithApp(<Timeline {...handlers} ignorePreferences {...props} />, app);
  lastShown = app.store;
  return { ...rendered, ...handlers };
}

const windowWidth = () => Dimensions.get('window').width;
export const cardWidth = () => cardWidthFor(windowWidth());

function scrollEvent(offset: number, cards: number, shownWidth = windowWidth()) {
  return {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      layoutMeasurement: { width: shownWidth, height: shownWidth > 0 ? 600 : 0 },
      contentSize: { width: cards * cardWidth() + (windowWidth() - cardWidth()), height: 600 },
    },
    timeStamp: Date.now(),
  };
}

const carousel = () => screen.getByTestId('timeline-carousel');

/** The carousel comes to rest on a card, as after a swipe. */
export function swipeTo(position: number, cards: number) {
  fireEvent(carousel(), 'momentumScrollEnd', scrollEvent(position * cardWidth(), cards));
}

/** A scroll's end told while the carousel's screen is covered: a list not drawn reads offset 0. */
export function scrollEndWhileCovered(cards: number) {
  fireEvent.scroll(carousel(), scrollEvent(0, cards, 0));
  fireEvent(carousel(), 'momentumScrollEnd', scrollEvent(0, cards, 0));
}

/** A drag ends `beyond` points past the last card (or before the first, when negative from 0). */
export function dragEnd(offset: number, cards: number) {
  fireEvent(carousel(), 'scrollEndDrag', scrollEvent(offset, cards));
}

/** Where a drag past the last card of `cards` starts counting. */
export const lastCardOffset = (cards: number) => (cards - 1) * cardWidth();

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Presses the date bar's button of a day ("2026-03-08"). */
export async function pressDay(date: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`day-${date}`));
  });
}

/** The card drawn at full size. */
export function cardInFront(): string | undefined {
  const items = screen.queryAllByTestId(/^carousel-item-/);
  const front = items.find((item) => !JSON.stringify(item.props.style).includes('scale'));
  return front?.props.testID.replace('carousel-item-', '');
}
