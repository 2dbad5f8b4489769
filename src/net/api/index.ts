export * from './account';
export * from './billing';
export * from './catalogue';
export * from './study';
