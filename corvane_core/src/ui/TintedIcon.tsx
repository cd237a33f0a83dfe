import { assetImageUrl } from './AssetImage';

interface Props {
  name: string;
  color: string;
  size?: number;
}

/** An icon of the assets painted in `color`: its picture serves as the shape only. */
export function TintedIcon({ name, color, size = 24 }: Props) {
  const mask = `url("${assetImageUrl(name, 3)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
