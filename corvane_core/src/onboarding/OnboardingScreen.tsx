import type { ReactNode } from 'react';
import { AssetImage } from '../ui/AssetImage';
import { cssColor } from '../NoviroColors';
import { OnboardingBands } from './OnboardingBands';

export interface OnboardingScreenProps {
  /** The page's body. */
  content: ReactNode;
  /** Name of the header picture among the app's images ("onboarding_bus"). */
  image: string;
  /** ARGB colour of the page. */
  backgroundColor: number;
  /** ARGB colour of the page's decorative drawing. */
  shapeColor: number;
}

/** One onboarding page: its colour and drawing behind, a white header with the picture, then the content. */
export function OnboardingScreen({ content, image, backgroundColor, shapeColor }: OnboardingScreenProps) {
  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: cssColor(backgroundColor) }}>
      <OnboardingBands color={cssColor(shapeColor)} />
      <div
        data-page-scroll=""
        tabIndex={0}
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            backgroundColor: '#ffffff',
            borderBottomLeftRadius: 28,
            borderBottomRightRadius: 28,
            padding: '12px 16px 16px',
          }}
        >
          <AssetImage
            name={image}
            alt=""
            width={240}
            height={150}
            style={{ maxWidth: '100%', height: 'auto' }}
          />
        </div>
        {content}
      </div>
    </div>
  );
}
