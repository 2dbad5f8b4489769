import type { ComponentType, ReactNode } from 'react';

/** The view every gesture of the app sits under: swipeable rows, the zoomable certificate, swipe-back. */
export type GestureRoot = ComponentType<{ children: ReactNode }>;
