import { assetImageUrl } from './AssetImage';
import './brandStyle';

interface Props {
  /** Opacity of the navy layer over the photograph, 0 to 1. */
  overlayOpacity: number;
  /** Share of the screen height covered, from the top, 0 to 1. */
  heightFactor: number;
}

/** The brand photograph under a navy tint, behind the top part of a page. */
export function Background({ overlayOpacity, heightFactor }: Props) {
  const height = `${Math.min(1, Math.max(0, heightFactor)) * 100}%`;
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${assetImageUrl('background', 1, 'jpg')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'var(--nv-brand-navy)',
          opacity: Math.min(1, Math.max(0, overlayOpacity)),
        }}
      />
    </div>
  );
}
