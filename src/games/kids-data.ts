// Start-up data script, loaded before the shell: publishes the data sets the shell's pages read
// as globals. For now the congregation's record `CHURCH`, taken from the deployment settings
// (the shipped record is empty). Kept tiny: it runs before anything is on screen.

import { CONFIG } from '../shell/config.ts';

window.CHURCH = CONFIG.church;
