// Phones: the swipe row itself (SwipeRowBody.tsx); the browser build loads it on demand (SwipeRow.web.tsx).
export { SwipeRow, type SwipeRowHandle, type SwipeRowProps } from './SwipeRowBody';
