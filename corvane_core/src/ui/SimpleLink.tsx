import './brandStyle';

interface Props {
  label: string;
  onTap: () => void;
}

/** A text link in bold, underlined brand red. */
export function SimpleLink({ label, onTap }: Props) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minHeight: 44,
        padding: '0 4px',
        border: 'none',
        background: 'transparent',
        color: 'var(--nv-brand-red)',
        font: 'inherit',
        fontWeight: 700,
        // Large text, so that the brand red reads well on white.
        fontSize: 19,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
