import { refuseOtherNode } from '../projectNode.js';

// Checked before the tool's modules load, the database driver among them.
refuseOtherNode('The Tolvo admin tool', 'npm run admin -- help');
await import('./adminTool.js');
