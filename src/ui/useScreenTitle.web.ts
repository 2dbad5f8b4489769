// In a browser the toolbar's title is also the screen's title option, which
// the navigation container writes into the page's title (the browser tab).
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
