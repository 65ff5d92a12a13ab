/*
 * Checks the two ways `IonIcon` can draw: an address registered by `compiledIcon` becomes real SVG
 * elements inside `ion-icon`, while an unregistered address is handed to the element as its
 * `icon`. The string made first is also the lookup key for the render.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { compiledIcon, IonIcon } from './vemba-ion-icon';

describe('IonIcon', () => {
  it('draws a compiled icon as its own SVG child and hands any other icon to the element', () => {
    const check = compiledIcon([
      'svg',
      { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 512 512', class: 'ionicon' },
      [['path', { d: 'M416 128 192 384l-96-96', 'stroke-linecap': 'round', class: 'ionicon-fill-none' }]],
    ]);
    // Overlays take icons by address: the constant is the icon package's own data address.
    expect(check).toBe(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
        "<path d='M416 128 192 384l-96-96' stroke-linecap='round' class='ionicon-fill-none'/></svg>",
    );

    const { container } = render(
      <>
        <IonIcon icon={check} slot="start" aria-hidden="true" />
        <IonIcon icon="data:image/svg+xml;utf8,<svg/>" />
      </>,
    );
    const [compiled, other] = container.querySelectorAll('ion-icon');
    expect(compiled).toHaveAttribute('slot', 'start');
    // The address must stay off the element, so that the slotted SVG is its only drawing.
    expect((compiled as HTMLIonIconElement).icon).toBeUndefined();
    const path = compiled?.querySelector('svg.ionicon > path');
    // React received `strokeLinecap` and `className` from `reactName`; the DOM must carry the SVG
    // names again.
    expect(path).toHaveAttribute('stroke-linecap', 'round');
    expect(path).toHaveAttribute('class', 'ionicon-fill-none');
    // `viewBox` has no hyphen, so `reactName` leaves its capital alone.
    expect(compiled?.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect((other as HTMLIonIconElement).icon).toBe('data:image/svg+xml;utf8,<svg/>');
    expect(other?.children).toHaveLength(0);
  });
});
