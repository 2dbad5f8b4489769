// What the stack navigator's cards take from InteractionManager in the browser
// build (see metro.config.js). A named import, which the build turns into
// react-native-web's one module.
import { InteractionManager } from 'react-native';

export { InteractionManager };
