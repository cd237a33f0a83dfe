import QRCode from 'qrcode';
import { useMemo } from 'react';

interface Props {
  text: string;
  color: string;
  /** Width and height in CSS pixels. */
  size: number;
  label: string;
}

/** Quiet zone around the symbol, in modules: what scanners expect. */
const QUIET_ZONE = 4;

/** The QR symbol of `text`, level L, the version chosen for its length, dark modules only on transparency. */
export function QrCode({ text, color, size, label }: Props) {
  const { extent, path } = useMemo(() => {
    const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
    const parts: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) parts.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
      }
    }
    return { extent: modules.size + 2 * QUIET_ZONE, path: parts.join('') };
  }, [text]);
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      shapeRendering="crispEdges"
      data-modules={extent - 2 * QUIET_ZONE}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
