import { IonModal } from '@ionic/react';

/** The toolkit's modal, as a module of its own for `LazyModal` to load. */
export const ToolkitModal = IonModal;
