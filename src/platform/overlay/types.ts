import type { ComponentType, ReactNode } from 'react';

// Keeping the app-wide overlays (toast) above every modal layer: the host
// holds them at the root, and each modal layer carries a slot that takes the
// drawing over while the layer is the topmost, where the platform would draw
// the root's content under it.
export interface OverlayFacility {
  /** Wraps the overlays at the root of the view tree. */
  OverlayHost: ComponentType<{ children?: ReactNode }>;
  /** Placed as the last child of every Modal. */
  ModalOverlaySlot: ComponentType;
}
