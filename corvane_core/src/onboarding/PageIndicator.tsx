/*
 * Draws a centred row of dots for a paged view, purely from its two props, and tells assistive
 * technology the position as one labelled image.
 */
import { NoviroColors, cssColor } from '../NoviroColors';

interface Props {
  count: number;
  current: number;
}

const SMALL = 8;
/**
 * Also the row's fixed height, so a growing dot does not move its surroundings.
 */
const LARGE = 12;

/** One dot per page; the current page's dot is larger and red. */
export function PageIndicator({ count, current }: Props) {
  return (
    <div
      role="img"
      aria-label={`${current + 1} / ${count}`}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, height: LARGE }}
    >
      {Array.from({ length: count }, (_, index) => {
        // current counts from zero; a value outside 0 to count - 1 leaves every dot small.
        const active = index === current;
        return (
          <span
            key={index}
            data-active={active}
            style={{
              flex: 'none',
              width: active ? LARGE : SMALL,
              height: active ? LARGE : SMALL,
              borderRadius: '50%',
              backgroundColor: active ? cssColor(NoviroColors.brandRed) : 'rgba(28, 61, 87, 0.18)',
              transition: 'width 150ms ease, height 150ms ease, background-color 150ms ease',
            }}
          />
        );
      })}
    </div>
  );
}
