/*
 * Draws a list row as one button, so picture, title and price share a single click target and
 * keyboard stop.
 */
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import './vemba-page-states.css';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';

export interface VembaStandInRowProps {
  title: string;
  image: string;
  price?: number;
  priceText?: string;
  onTap: () => void;
}

/** One item of a stand-in page's list: picture, title and price, the whole row tappable. */
export function VembaStandInRow({ title, image, price, priceText, onTap }: VembaStandInRowProps) {
  // A given priceText wins over price, even an empty one. Price is compared with undefined, so 0
  // is still formatted; with neither, the span stays empty.
  return (
    <button type="button" className="vemba-stand-in-row" onClick={onTap}>
      <VembaNetworkImage src={image} width={64} height={64} fit="cover" background="#EEF3F2" alt="" />
      <span className="vemba-stand-in-row__text">
        <strong>{title}</strong>
        <span>{priceText ?? (price !== undefined ? CurrencyFormatter.formatIdr(price) : '')}</span>
      </span>
    </button>
  );
}
