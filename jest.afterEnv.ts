// Set-up that needs the test framework in place.
import { configure } from '@testing-library/react-native';

// Screens come in chunks that are evaluated on first show; on a loaded
// machine the first evaluation of a chunk can take longer than a second.
configure({ asyncUtilTimeout: 5000 });
