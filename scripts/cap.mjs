// Runs the Capacitor CLI (`node scripts/cap.mjs sync`). Its launcher stops on Node older than 24, the Node the rest
// of the toolchain is pinned below; the commands used here (add, sync, copy, open) only write files and run on Node 20.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const cli = require('@capacitor/cli/dist/index.js');
await cli.run();
