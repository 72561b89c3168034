// A loaded CI machine draws screens and answers local HTTP slower than a desk: waits are given
// room, so a slow run is not taken for a failure.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
