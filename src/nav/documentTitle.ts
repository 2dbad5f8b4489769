// The browser tab's title: the app's name, then the title the focused screen's
// toolbar shows (a tab's label on the tabs), or the route's own title.
import type { DocumentTitleOptions } from '@react-navigation/native';
import { routeTitles } from './titles';

export const APP_NAME = 'dedidi';

export function pageTitle(screenTitle: string | undefined, routeName: string | undefined): string {
  const title = screenTitle || (routeName ? routeTitles[routeName as keyof typeof routeTitles] : undefined);
  return title ? `${APP_NAME} - ${title}` : APP_NAME;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(typeof options?.title === 'string' ? options.title : undefined, route?.name),
};
