import { createElement, useContext, type ComponentType, type MouseEvent, type ReactNode } from 'react';
import { NavContext, type AnimationBuilder } from '@ionic/react';

interface RoutingProps {
  routerLink?: string;
  routerDirection?: 'forward' | 'back' | 'root' | 'none';
  routerOptions?: unknown;
  routerAnimation?: AnimationBuilder;
  href?: string;
  onClick?: (event: MouseEvent) => void;
  children?: ReactNode;
}

/**
 * Gives the wrapper of an Ionic element that can be a link (button, card, item, ...) the toolkit's
 * `routerLink` behaviour: a plain click goes through the navigation context.
 */
export function routingComponent(Element: ComponentType<Record<string, unknown>>, displayName: string) {
  function RoutingElement({
    routerLink,
    routerDirection,
    routerOptions,
    routerAnimation,
    onClick,
    ...props
  }: RoutingProps & Record<string, unknown>): ReactNode {
    const nav = useContext(NavContext);
    const click = (event: MouseEvent) => {
      onClick?.(event);
      if (event.defaultPrevented || routerLink === undefined) return;
      // A modifier click opens the link in a new tab or window, as a browser link does.
      if (event.metaKey || event.ctrlKey || event.shiftKey) return;
      event.preventDefault();
      nav.navigate(routerLink, routerDirection, undefined, routerAnimation, routerOptions);
    };
    const href = props.href ?? routerLink;
    return createElement(Element, { ...props, ...(href === undefined ? {} : { href }), onClick: click });
  }
  RoutingElement.displayName = displayName;
  return RoutingElement;
}
