// The script of the 360-degree page that the phones' web view shows. It is
// bundled with the three.js parts it uses into one minified script inside the
// page (scripts/build-vr-page.ts), so the page loads nothing from the network
// but the video itself.
import {
  Euler,
  MathUtils,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Quaternion,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  Vector3,
  VideoTexture,
  WebGLRenderer,
} from 'three';
import { askMotionPermission, MOTION_MODES, mountFlat, mountSphere, type Modes, type SphereLib } from '@/platform/vrView/sphere';
import type { PageCommand, PageMessage, PageSetup } from './protocol';

const lib = {
  Euler,
  MathUtils,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Quaternion,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  Vector3,
  VideoTexture,
  WebGLRenderer,
} as unknown as SphereLib;

interface PageWindow {
  ReactNativeWebView?: { postMessage(text: string): void };
  __vrSetup?: PageSetup;
  vr?: (command: PageCommand) => void;
}

const page = window as unknown as PageWindow;
const post = (message: PageMessage) => page.ReactNativeWebView?.postMessage(JSON.stringify(message));

const stage = document.getElementById('stage') as HTMLElement;
const video = document.createElement('video');
video.playsInline = true;
video.setAttribute('webkit-playsinline', '');
video.preload = 'auto';

const setup = page.__vrSetup ?? { source: '', displayMode: 'NORMAL', interactiveMode: 'TOUCH', noteText: '' };
const modes: { current: Modes } = { current: { displayMode: setup.displayMode, interactiveMode: setup.interactiveMode } };

const duration = () => (Number.isFinite(video.duration) ? video.duration : 0);
const buffered = () => (video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0);
video.addEventListener('loadedmetadata', () => post({ type: 'load', duration: duration() }));
video.addEventListener('timeupdate', () =>
  post({ type: 'progress', currentTime: video.currentTime, seekableDuration: duration(), playableDuration: buffered() }),
);
video.addEventListener('ended', () => post({ type: 'end' }));

function play(source: string): void {
  if (!source) return;
  video.src = source;
  video.play().catch(() => {
    // The web view may refuse sound before a touch: the picture starts muted.
    video.muted = true;
    video.play().catch(() => undefined);
  });
}

try {
  mountSphere(lib, stage, video, modes);
  post({ type: 'ready', sphere: true });
} catch {
  mountFlat(stage, video, setup.noteText);
  post({ type: 'ready', sphere: false });
}

// iOS asks for motion data only after a touch on the page.
stage.addEventListener('touchend', () => {
  if (MOTION_MODES.has(modes.current.interactiveMode)) askMotionPermission();
  if (video.muted && !video.paused) video.muted = false;
});

page.vr = (command) => {
  if (command.type === 'modes') {
    modes.current = { displayMode: command.displayMode, interactiveMode: command.interactiveMode };
    if (MOTION_MODES.has(command.interactiveMode)) askMotionPermission();
  } else if (command.type === 'source') {
    play(command.source);
  }
};

play(setup.source);
