/*
 * Passes the main module as a dynamic import, so it loads only once that function is called.
 */
import { bootAfterSplash } from 'corvane_core/start/bootAfterSplash';

bootAfterSplash(() => import('./main'));
