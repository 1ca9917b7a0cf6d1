import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names the calling screen by its heading: in the browser the tab, the history and bookmarks
 * read it (the shell's document title). A screen drawn outside any stack, or with an empty
 * heading, leaves the title to the shell.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined || !title) return;
    navigation.setOptions({ title });
  }, [navigation, title]);
}
