import { cssColor } from 'corvane_core/NoviroColors';
import { OnboardingColors } from '../onboardingColors';
import { STEP_CIRCLE } from './StepItem';

/** The short line that joins one step circle to the next. */
export function StepConnector() {
  return (
    <li
      aria-hidden="true"
      data-step-connector=""
      style={{
        listStyle: 'none',
        width: 2,
        height: 18,
        margin: `0 0 0 ${STEP_CIRCLE / 2 - 1}px`,
        backgroundColor: cssColor(OnboardingColors.stepGrey),
      }}
    />
  );
}
