import { createElement, type ComponentProps, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { IonIcon as IonicIonIcon } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import './vemba-ion-icon.css';

/** One SVG element of a built-in icon: its tag, its attributes as written, and its children. */
export type IconNode = readonly [
  tag: string,
  attributes: Readonly<Record<string, string>>,
  children?: readonly IconNode[],
];

// The drawings of the icons the build compiled, by the data address the icon constant holds.
const compiledIcons = new Map<string, IconNode>();

function markup([tag, attributes, children = []]: IconNode): string {
  const attrs = Object.entries(attributes)
    .map(([name, value]) => ` ${name}='${value}'`)
    .join('');
  return children.length === 0
    ? `<${tag}${attrs}/>`
    : `<${tag}${attrs}>${children.map(markup).join('')}</${tag}>`;
}

/**
 * The constant of one built-in icon, made by the build from the icon's SVG. It is the same data
 * address the icon package exports, so overlays and other Ionic parts that take an icon by address
 * still draw it; `IonIcon` draws it from the compiled elements and parses nothing.
 */
export function compiledIcon(svg: IconNode): string {
  const address = `data:image/svg+xml;utf8,${markup(svg)}`;
  compiledIcons.set(address, svg);
  return address;
}

function reactName(attribute: string): string {
  if (attribute === 'class') return 'className';
  if (attribute.startsWith('data-') || attribute === 'xmlns') return attribute;
  return attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function draw([tag, attributes, children = []]: IconNode, key?: number): ReactNode {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(attributes)) props[reactName(name)] = value;
  return createElement(tag, props, ...children.map(draw));
}

defineCustomElement();

type IonIconProps = ComponentProps<typeof IonicIonIcon> & { ref?: Ref<HTMLIonIconElement> };

/**
 * Ionic's icon element. A compiled icon goes in as the element's own SVG child, which the element
 * shows through its slot: no parse and no sanitising at run time. Any other icon (an address from
 * elsewhere, a name) takes the element's own loading path.
 */
export function IonIcon({ icon, children, ...props }: IonIconProps): ReactNode {
  // React sets the element's own properties (icon, color, size) as properties, the rest as attributes.
  const svg = typeof icon === 'string' ? compiledIcons.get(icon) : undefined;
  // The element keeps a drawing it loaded once its icon is unset, over the slot: a new element
  // when the icon changes between the two ways.
  if (svg === undefined) return createElement('ion-icon', { ...props, icon, key: 'loaded' }, children);
  return createElement('ion-icon', { ...props, key: 'compiled' }, draw(svg));
}

export interface VembaInlineIconProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: 'true';
  'aria-label'?: string;
}

/**
 * A compiled icon as a plain SVG in a span that takes the icon element's box (1em square, in the
 * text's colour): nothing upgrades or renders a shadow root when it mounts, which counts where many
 * mount at once, as in the cards of a scrolling list. Any other icon is the icon element.
 */
export function VembaInlineIcon({ icon, className, ...props }: VembaInlineIconProps): ReactNode {
  const svg = compiledIcons.get(icon);
  const classes = className ? `vemba-inline-icon ${className}` : 'vemba-inline-icon';
  if (svg === undefined) return <IonIcon icon={icon} className={classes} {...props} />;
  const role = props['aria-label'] !== undefined ? 'img' : undefined;
  return (
    <span className={classes} role={role} {...props}>
      {draw(svg)}
    </span>
  );
}
