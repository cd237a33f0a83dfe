import type { IonModal } from '@ionic/react';
import { useState, type ComponentProps } from 'react';
import { lazyScreen } from './routes/lazyScreen';

// The modal's element and its animations are the largest part of the toolkit that the first screen would load
// only in case a dialog opens; they come with the screens prefetched after it, or when a dialog first opens.
const ToolkitModal = lazyScreen(() => import('./ToolkitModal'), 'ToolkitModal');

/** The toolkit's modal, whose code loads by the time it first opens; until then it renders nothing. */
export function LazyModal(props: ComponentProps<typeof IonModal>) {
  const [opened, setOpened] = useState(props.isOpen === true);
  if (props.isOpen === true && !opened) setOpened(true);
  return opened ? <ToolkitModal {...props} /> : null;
}
