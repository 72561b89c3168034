/**
 * Loads the code of the screens that open on demand before a file's first case: that case would
 * otherwise pay for loading it inside its waits, which a loaded machine stretches.
 */
export function loadScreenChunksFirst() {
  beforeAll(() =>
    Promise.all([
      import('@/reading/onDemand'),
      import('@/account/onDemand'),
      import('@/account/signInScreens'),
    ]),
  );
}
