/** The address scheme of the phone builds ("dedidi://mine/orders"); the app config registers it. */
export const APP_SCHEME = 'dedidi';
