/*
 * Renders the side menu inside a real drawer around a stack of screens, then checks which entries
 * different accounts see and where pressing them leads. renderMenu prepares the store and the
 * account before drawing, press finds an entry by its label, and the result is read from the
 * screen or from the navigation state behind navigationRef. The reader and story screens are small
 * probes, while search and saved stories are the app's own screens. Queries include hidden
 * elements, so they work whether the drawer is open or closed.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SavedStoriesScreen } from '@/reading/saved/SavedStoriesScreen';
import { SearchScreen } from '@/reading/search/SearchScreen';
import { READER, signInAs, VISITOR } from '@/testing/accounts';
import { renderWithApp } from '@/testing/renderWithApp';
import { loadScreenChunksFirst } from '@/testing/screenChunks';
import type { TestStoreOptions } from '@/testing/testStore';
import { createTestStore } from '@/testing/testStore';

import { SideMenu } from './SideMenu';

loadScreenChunksFirst();

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/**
 * Prints its route parameters as JSON, so that readerParams can read back what a menu press
 * changed.
 */
function ReaderProbe() {
  const navigation = useNavigation<{ openDrawer(): void }>();
  const { params } = useRoute();
  return (
    <Pressable onPress={() => navigation.openDrawer()}>
      <Text testID="reader-params">{JSON.stringify(params ?? {})}</Text>
    </Pressable>
  );
}

function StoryProbe() {
  return <Text>Story</Text>;
}

const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function MainStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Reader"
        component={ReaderProbe}
        initialParams={{ postId: 7, postContentAt: 'then' }}
      />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Post" component={StoryProbe} />
      <Stack.Screen name="Saved" component={SavedStoriesScreen} />
    </Stack.Navigator>
  );
}

/**
 * The account is signed in before the first render, so the menu never draws signed out first. A
 * null account stays signed out, and an undefined pickerEnabled acts like a prop that was not
 * given.
 */
function renderMenu(account: object | null, options: TestStoreOptions = {}, pickerEnabled?: boolean) {
  const app = createTestStore(options);
  if (account) signInAs(app.store, account);
  renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator
        drawerContent={({ navigation }) => <SideMenu navigation={navigation} pickerEnabled={pickerEnabled} />}
      >
        <Drawer.Screen name="Main" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
    app,
  );
  return app;
}

/**
 * Filters a fixed list, so the result follows this order and not the order on screen. A new
 * entry's label has to be added here to be noticed.
 */
const entries = () =>
  ['Choose Publications', 'Home', 'Timeline', 'Search', 'Saved'].filter(
    (label) => screen.queryByText(label, { includeHiddenElements: true }) !== null,
  );
/**
 * The search stays within the menu because a screen's header may show the same word, such as
 * "Search".
 */
const press = (label: string) =>
  fireEvent.press(
    within(screen.getByTestId('side-menu', { includeHiddenElements: true })).getByText(label, {
      includeHiddenElements: true,
    }),
  );
const readerParams = async () =>
  JSON.parse((await screen.findByTestId('reader-params', { includeHiddenElements: true })).props.children);

describe('the side menu entries', () => {
  // Each row lacks one of the three things the picker test below has: an account, Android, or a
  // picker that is not turned off.
  it.each([
    ['a signed-out reader on Android', null, 'android', undefined],
    ['a signed-in reader on iOS', READER, 'ios', undefined],
    ['a signed-in reader of a build without the picker', READER, 'android', false],
  ] as const)('%s sees only Home, Timeline, Search and Saved', (_name, account, os, pickerEnabled) => {
    renderMenu(account, { os }, pickerEnabled);
    expect(entries()).toEqual(['Home', 'Timeline', 'Search', 'Saved']);
  });

  it.each([
    ['a signed-in reader', READER],
    ['a visitor account', VISITOR],
  ])('offers %s on Android the publication picker', async (_name, account) => {
    renderMenu(account, { os: 'android' });
    expect(entries()).toEqual(['Choose Publications', 'Home', 'Timeline', 'Search', 'Saved']);
    press('Choose Publications');
    expect(await screen.findByTestId('publication-picker', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.queryByTestId('publication-picker', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the side menu', () => {
  // The label and the view can differ: "Home" asks for the view 'Featured'.
  it.each([
    ['Timeline', 'Timeline'],
    ['Home', 'Featured'],
  ])('"%s" switches the reader screen to the view %s and keeps its other parameters', async (label, view) => {
    renderMenu(null);
    press(label);
    // Comparing the whole object shows that view was merged in; replacing the parameters would
    // lose postId and postContentAt.
    expect(await readerParams()).toEqual({ postId: 7, postContentAt: 'then', view });
  });

  it('opens the search', async () => {
    renderMenu(null);
    press('Search');
    expect(await screen.findByTestId('search-screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the side menu from a deeper screen', () => {
  // The root state is the drawer's. Its only route, Main, holds the stack's state once the stack
  // has rendered.
  const drawerState = () => navigationRef.getRootState() as NavigationState;
  const stackRoutes = () => {
    const main = drawerState().routes[0].state as NavigationState;
    return main.routes.map((route) => route.name);
  };
  // The drawer keeps an entry with status 'open' in its history while it is open; no such entry
  // means closed.
  const drawerOpen = () =>
    (drawerState().history ?? []).some((entry) => (entry as { status?: string }).status === 'open');

  it('returns to the one search screen below a story and closes the drawer', async () => {
    renderMenu(null);
    press('Search');
    await screen.findByTestId('search-screen', { includeHiddenElements: true });
    act(() => navigationRef.navigate('Main', { screen: 'Post' }));
    expect(stackRoutes()).toEqual(['Reader', 'Search', 'Post']);
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    // Confirms the drawer is open first, so that finding it closed below is due to the press.
    expect(drawerOpen()).toBe(true);

    press('Search');
    // Post is gone and Search was reused; a plain push would have given Reader, Search, Post,
    // Search.
    expect(stackRoutes()).toEqual(['Reader', 'Search']);
    expect(drawerOpen()).toBe(false);
  });

  it('opens the saved stories, once, above the reader', async () => {
    renderMenu(null);
    press('Saved');
    await screen.findByTestId('saved-stories', { includeHiddenElements: true });
    // The second press comes with Saved already on top, where another push would leave it in the
    // stack twice.
    press('Saved');
    expect(stackRoutes()).toEqual(['Reader', 'Saved']);
  });
});
