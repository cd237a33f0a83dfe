import { refuseOtherNode } from './projectNode.js';

// Checked before the service's modules load, the database driver among them.
refuseOtherNode('The Tolvo service', 'npm run -w service start');
await import('./startService.js');
