/** @jest-environment node */
// Two tabs of the web build share the device's session: each follows a sign-out or a sign-in made
// in the other, as the saved token changes under it.
import { waitFor } from '@testing-library/react-native';

import { READER, serviceUser, signedInState } from '@/testing/accounts';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { fetchUser } from './authOperations';
import { saveUser, tokenFingerprint } from './savedSession';
import { followSessionElsewhere } from './sessionElsewhere';

/**
 * SAM is in the app's own field names and differs from the stub's account in lastName, 'Other'
 * against 'Reader', so a match on the whole object shows that the account came from storage and
 * not from the service.
 */
const SAM = { id: 77, firstName: 'Sam', lastName: 'Other', email: 'sam@example.com', credits: 5 };

let stub: StubServer;
beforeEach(async () => {
  // The stub answers with id 77, not the 42 of READER, so a test can tell a newly fetched account
  // from the one the tab started with.
  stub = await startStubServer();
  stub.on('GET', 'user/', { body: { user: serviceUser({ id: 77, first_name: 'Sam', credits: 5 }) } });
});
afterEach(() => stub.close());

/** A tab signed in as the reader with 'rita-token', following the saved session. */
function ritasTab() {
  const tab = createTestStore({
    apiUrl: stub.apiUrl,
    secureStorage: { api_token: 'rita-token' },
    storage: { onboarded: '1' },
    preloadedState: signedInState(READER, false, 'rita-token'),
  });
  // The preloaded state fills the store alone. The client's header is set by hand, so that the
  // tests can see it removed or replaced when the session changes.
  tab.api.updateAPI({ headers: { Authorization: 'Bearer rita-token' } });
  const stop = followSessionElsewhere(tab.store.dispatch, tab.platform);
  return { ...tab, stop };
}

describe('a tab following the session of another', () => {
  it('signs out when the other tab signs out, leaving the device storage to it and telling the service nothing', async () => {
    const tab = ritasTab();
    await tab.platform.secureStorage.changeElsewhere('api_token', null);
    await waitFor(() => expect(tab.store.getState().auth.token).toBeNull());
    expect(tab.store.getState().auth.user).toEqual({});
    expect(tab.api.API.headers).not.toHaveProperty('Authorization');
    expect(tab.platform.storage.snapshot()).toEqual({ onboarded: '1' });
    expect(stub.requests).toEqual([]);
  });

  it("takes the new reader's account saved for the new token, without asking the service", async () => {
    const tab = ritasTab();
    // The account is saved before the token changes, because the change is what sets the tab to
    // work: by then the record with the fingerprint of 'sam-token' has to be in storage.
    await saveUser(tab.platform, SAM, 'sam-token');
    await tab.platform.secureStorage.changeElsewhere('api_token', 'sam-token');
    await waitFor(() => expect(tab.store.getState().auth.user).toEqual(SAM));
    expect(tab.store.getState().auth.token).toBe('sam-token');
    expect(tab.api.API.headers.Authorization).toBe('Bearer sam-token');
    expect(stub.requests).toEqual([]);
  });

  it("asks the service with the new token when the saved account is still the old reader's", async () => {
    const tab = ritasTab();
    // This record is recent, yet it carries the fingerprint of 'rita-token', so savedAccountOf
    // gives null for 'sam-token' and the account has to be fetched.
    await saveUser(tab.platform, READER, 'rita-token');
    await tab.platform.secureStorage.changeElsewhere('api_token', 'sam-token');
    await waitFor(() => expect(tab.store.getState().auth.user).toMatchObject({ id: 77, firstName: 'Sam' }));
    expect(stub.requestsTo('user/').map((request) => request.headers.authorization)).toEqual([
      'Bearer sam-token',
    ]);
    expect(JSON.parse(tab.platform.storage.snapshot().user).token).toBe(tokenFingerprint('sam-token'));
  });

  it("never writes the old reader's account back once the other tab signed out", async () => {
    const tab = ritasTab();
    // Holds the function that releases the stub's reply. The request stays open until the test
    // calls it, which puts the sign-out between the request and its answer.
    let answer: () => void = () => undefined;
    stub.on(
      'GET',
      'user/',
      () => new Promise((resolve) => (answer = () => resolve({ body: { user: serviceUser() } }))),
    );
    const refresh = tab.store.dispatch(fetchUser({ cached: false }));
    // The request must have reached the stub before the token goes, or the sign-out could come
    // first and no late reply would be tested.
    await waitFor(() => expect(stub.requestsTo('user/')).toHaveLength(1));
    await tab.platform.secureStorage.changeElsewhere('api_token', null);
    await waitFor(() => expect(tab.store.getState().auth.token).toBeNull());
    answer();
    // Waiting for the refresh to end makes the checks below run after the late reply has been
    // dealt with, not before it.
    await refresh;
    expect(tab.store.getState().auth.user).toEqual({});
    expect(tab.platform.storage.snapshot()).not.toHaveProperty('user');
  });

  it('changes nothing when the token saved is its own, or another item changed', async () => {
    const tab = ritasTab();
    // The key passes the check in followSessionElsewhere, so the saved session is looked at and
    // found to be the same; the key 'other' is dropped by that check.
    await tab.platform.secureStorage.changeElsewhere('api_token', 'rita-token');
    await tab.platform.secureStorage.changeElsewhere('other', 'x');
    // A fixed pause, since waitFor would pass at once on a state that is expected to stay as it
    // is.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tab.store.getState().auth).toMatchObject({ token: 'rita-token', user: READER });
    expect(stub.requests).toEqual([]);
  });

  it('stops following once told to', async () => {
    const tab = ritasTab();
    tab.stop();
    await tab.platform.secureStorage.changeElsewhere('api_token', null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tab.store.getState().auth.token).toBe('rita-token');
  });
});
