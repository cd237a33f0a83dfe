import type { CSSProperties } from 'react';

/** The address of an image of the app's assets, by its name without extension ("icon_back_red"). */
export function assetImageUrl(name: string, density: 1 | 2 | 3 = 1, extension = 'png'): string {
  const suffix = density === 1 ? '' : `@${density}x`;
  return `${import.meta.env.BASE_URL}images/${name}${suffix}.${extension}`;
}

interface Props {
  name: string;
  /** Empty for a picture that only decorates: the control around it carries the words. */
  alt: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** The place of the picture inside a toolkit control, such as the end of a text field. */
  slot?: string;
}

/** A picture of "images/…", with the sharper renderings for dense screens. */
export function AssetImage({ name, alt, width, height, className, style, slot }: Props) {
  return (
    <img
      src={assetImageUrl(name)}
      srcSet={`${assetImageUrl(name)} 1x, ${assetImageUrl(name, 2)} 2x, ${assetImageUrl(name, 3)} 3x`}
      alt={alt}
      width={width}
      height={height}
      className={className}
      style={style}
      slot={slot}
      draggable={false}
    />
  );
}
