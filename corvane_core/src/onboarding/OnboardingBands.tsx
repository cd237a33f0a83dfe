/** The decorative drawing of a page: two broad zigzag bands, stretched over the whole page. */
export function OnboardingBands({ color }: { color: string }) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <path d="M0 16 L34 34 L66 18 L100 38 L100 54 L66 34 L34 50 L0 32 Z" fill={color} />
      <path d="M0 62 L30 80 L64 62 L100 82 L100 100 L64 80 L30 98 L0 80 Z" fill={color} />
    </svg>
  );
}
