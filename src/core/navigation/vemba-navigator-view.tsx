import { useCallback } from 'react';
import { IonNav } from '@ionic/react';
import type { VembaNavigator, NavHost } from './vemba-navigator';
import { VembaTheme } from '@/core/theme/vemba-theme';

export interface VembaNavigatorViewProps {
  navigator: VembaNavigator;
  /** Tests switch the page animations off; jsdom cannot run them. */
  animated?: boolean;
}

/**
 * The navigator's page stack on screen. The theme's back swipe is not set as a prop: the navigator
 * turns it on and off with the page on top (a re-render must not undo that).
 */
export function VembaNavigatorView({ navigator, animated = true }: VembaNavigatorViewProps) {
  const attach = useCallback(
    (el: HTMLIonNavElement | null) => {
      if (el) navigator.attach(el as unknown as NavHost);
      else navigator.detach();
    },
    [navigator],
  );
  return (
    <IonNav
      ref={attach}
      root={navigator.rootComponent}
      animation={VembaTheme.light.pageTransition}
      animated={animated}
    />
  );
}
