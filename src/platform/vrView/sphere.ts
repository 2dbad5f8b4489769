// The 360-degree sphere, shared by the browser build and the page that the
// phones' web view shows: the video element is the texture of a sphere seen
// from inside; dragging turns the view, the motion modes follow the device's
// orientation where it is reported, and the headset display draws the view
// twice, side by side. Only three.js's types are imported here: each holder
// hands in the library (loaded on demand in the browser, bundled into the page).
import type * as THREE from 'three';

/** The parts of three.js the sphere draws with. */
export type SphereLib = Pick<
  typeof THREE,
  | 'WebGLRenderer'
  | 'Scene'
  | 'PerspectiveCamera'
  | 'SphereGeometry'
  | 'VideoTexture'
  | 'SRGBColorSpace'
  | 'MeshBasicMaterial'
  | 'Mesh'
  | 'Euler'
  | 'Quaternion'
  | 'Vector3'
  | 'MathUtils'
>;

export interface Modes {
  displayMode: string;
  interactiveMode: string;
}

export const TOUCH_MODES = new Set(['TOUCH', 'MOTION_WITH_TOUCH', 'CARDBOARD_MOTION_WITH_TOUCH']);
export const MOTION_MODES = new Set(['MOTION', 'MOTION_WITH_TOUCH', 'CARDBOARD_MOTION', 'CARDBOARD_MOTION_WITH_TOUCH']);

interface Orientation {
  alpha: number;
  beta: number;
  gamma: number;
}

type PermissionAsking = { requestPermission?: () => Promise<string> };

/** Asks for motion data where the browser wants a permission first (iOS Safari). */
export function askMotionPermission(): void {
  const ask = (globalThis as { DeviceOrientationEvent?: PermissionAsking }).DeviceOrientationEvent?.requestPermission;
  if (typeof ask === 'function') ask().catch(() => undefined);
}

export function mountSphere(T: SphereLib, container: HTMLElement, video: HTMLVideoElement, modes: { current: Modes }): () => void {
  const renderer = new T.WebGLRenderer({ antialias: false, preserveDrawingBuffer: true });
  renderer.setPixelRatio(Math.min(2, window.devicePixelRatio || 1));
  const canvas = renderer.domElement;
  Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', display: 'block', touchAction: 'none' });
  container.appendChild(canvas);

  const scene = new T.Scene();
  const camera = new T.PerspectiveCamera(75, 16 / 9, 1, 1100);
  const geometry = new T.SphereGeometry(500, 60, 40);
  geometry.scale(-1, 1, 1); // seen from inside
  const texture = new T.VideoTexture(video);
  texture.colorSpace = T.SRGBColorSpace;
  const material = new T.MeshBasicMaterial({ map: texture });
  scene.add(new T.Mesh(geometry, material));

  let width = 0;
  let height = 0;
  const resize = () => {
    width = container.clientWidth;
    height = container.clientHeight;
    renderer.setSize(width, height, false);
  };
  resize();
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resize);
  observer?.observe(container);

  // Dragging: longitude and latitude of the point looked at, in degrees.
  let lon = 0;
  let lat = 0;
  let drag: { x: number; y: number; lon: number; lat: number } | null = null;
  const onDown = (e: PointerEvent) => {
    if (!TOUCH_MODES.has(modes.current.interactiveMode)) return;
    drag = { x: e.clientX, y: e.clientY, lon, lat };
    canvas.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (!drag) return;
    lon = drag.lon + (drag.x - e.clientX) * 0.15;
    lat = Math.max(-85, Math.min(85, drag.lat + (e.clientY - drag.y) * 0.15));
  };
  const onUp = () => {
    drag = null;
  };
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onUp);

  let motion: Orientation | null = null;
  const onOrientation = (e: DeviceOrientationEvent) => {
    if (e.alpha === null || e.beta === null || e.gamma === null) return;
    motion = { alpha: e.alpha, beta: e.beta, gamma: e.gamma };
  };
  window.addEventListener('deviceorientation', onOrientation);

  const euler = new T.Euler();
  const q = new T.Quaternion();
  const screenTilt = new T.Quaternion(-Math.sqrt(0.5), 0, 0, Math.sqrt(0.5)); // the camera looks out of the screen
  const zAxis = new T.Vector3(0, 0, 1);
  const yAxis = new T.Vector3(0, 1, 0);
  const yaw = new T.Quaternion();
  const target = new T.Vector3();

  const aim = () => {
    if (MOTION_MODES.has(modes.current.interactiveMode) && motion) {
      const deg = T.MathUtils.degToRad;
      const screenAngle = deg(screen.orientation?.angle ?? 0);
      euler.set(deg(motion.beta), deg(motion.alpha), -deg(motion.gamma), 'YXZ');
      camera.quaternion.setFromEuler(euler);
      camera.quaternion.multiply(screenTilt);
      camera.quaternion.multiply(q.setFromAxisAngle(zAxis, -screenAngle));
      // Dragging (in the *_WITH_TOUCH modes) turns the world around the vertical.
      camera.quaternion.premultiply(yaw.setFromAxisAngle(yAxis, deg(-lon)));
      return;
    }
    const phi = T.MathUtils.degToRad(90 - lat);
    const theta = T.MathUtils.degToRad(lon);
    target.set(500 * Math.sin(phi) * Math.cos(theta), 500 * Math.cos(phi), 500 * Math.sin(phi) * Math.sin(theta));
    camera.lookAt(target);
  };

  let frame = 0;
  const draw = () => {
    frame = requestAnimationFrame(draw);
    if (width === 0 || height === 0) return;
    aim();
    if (modes.current.displayMode === 'GLASS') {
      const half = Math.floor(width / 2);
      camera.aspect = half / height;
      camera.updateProjectionMatrix();
      renderer.setScissorTest(true);
      for (const x of [0, half]) {
        renderer.setViewport(x, 0, half, height);
        renderer.setScissor(x, 0, half, height);
        renderer.render(scene, camera);
      }
      renderer.setScissorTest(false);
    } else {
      camera.aspect = width / height;
      camera.updateProjectionMatrix();
      renderer.setViewport(0, 0, width, height);
      renderer.render(scene, camera);
    }
  };
  draw();

  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
    window.removeEventListener('deviceorientation', onOrientation);
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onUp);
    geometry.dispose();
    material.dispose();
    texture.dispose();
    renderer.dispose();
    canvas.remove();
  };
}

/** Without WebGL the panorama plays flat, whole, with a note. */
export function mountFlat(container: HTMLElement, video: HTMLVideoElement, noteText: string): () => void {
  Object.assign(video.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', objectFit: 'contain' });
  container.appendChild(video);
  const note = document.createElement('div');
  note.textContent = noteText;
  Object.assign(note.style, { position: 'absolute', top: '8px', width: '100%', textAlign: 'center', color: '#fff', fontSize: '12px' });
  container.appendChild(note);
  return () => {
    video.remove();
    note.remove();
  };
}
