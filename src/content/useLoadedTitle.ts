import { useEffect } from 'react';

/** The part of a screen's navigation that takes its route's parameters. */
export interface TitledNavigation {
  setParams?(params: { loadedTitle?: string }): void;
}

/**
 * Gives the screen's route the title of what the screen shows once it has loaded, so that the
 * page's title names it rather than the kind of screen ("Sida").
 */
export function useLoadedTitle(navigation: TitledNavigation, title: string | undefined): void {
  useEffect(() => {
    if (title !== undefined && title !== '') navigation.setParams?.({ loadedTitle: title });
  }, [navigation, title]);
}
