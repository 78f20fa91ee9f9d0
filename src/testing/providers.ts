import { providePlatform } from '../platform/provide-platform';

// Every unit test starts from the browser's platform layers, as the app in a
// browser does; a test's own providers replace them.
export default providePlatform(false);
