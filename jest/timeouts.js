// A test waits for what it looks for, however long a loaded machine takes to draw a screen or to
// answer local HTTP: a wait gives up only shortly before the test's own time (testTimeout in
// jest.config.js, 45 s) runs out, so only a condition that never comes fails it.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 40000 });
