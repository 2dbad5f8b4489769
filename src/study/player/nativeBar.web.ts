// The browser's control bar of a video keeps its full-screen button, greyed
// out, when the engine's own full screen is off; the players' own switch is
// the only one, so the bar's button is not drawn at all.
import { addPageRules } from '@/ui/pageRules';

addPageRules('video::-webkit-media-controls-fullscreen-button { display: none; }');
