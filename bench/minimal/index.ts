// The smallest app on the same stack as the real one: a navigation container
// with one stack screen showing one text. The start-up bench compares the app
// against it.
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
