// Screen tests wait for what the breeder sees; on a loaded machine a fake answer can take
// longer than the library's default second to reach the screen.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
