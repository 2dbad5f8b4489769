// Set-up that needs the test framework in place.
import { configure } from '@testing-library/react-native';

// Screens come in chunks that are evaluated on first show. In a clean clone
// the first show of a chunk also transforms every file in it, which on a
// loaded machine has taken more than 15 s; a wait ends as soon as its check
// holds, so only a failing test waits this long.
configure({ asyncUtilTimeout: 30000 });
