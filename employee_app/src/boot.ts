import { askStartUpEarly } from 'corvane_core/start/askStartUpEarly';
import { bootAfterSplash } from 'corvane_core/start/bootAfterSplash';

// The shuttle services: the last answer the start waits for before its first screen.
askStartUpEarly([{ method: 'GET', path: '/rounds' }]);
bootAfterSplash(() => import('./main'));
