import { configureLog } from '../log/Logger';

// Loaded before every test file: the app's diagnostic lines stay out of the test output. A test that looks
// at them records them with `recordLog`.
configureLog({ threshold: 'silent' });
