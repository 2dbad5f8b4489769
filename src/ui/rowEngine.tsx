// The phones' list engine: FlashList, which recycles a few screens of row
// views under the scroll.
export { FlashList as RowEngine } from '@shopify/flash-list';
