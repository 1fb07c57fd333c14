/*
 * Registers the shared roads as WebKit tests at 1024×1366, tablet size.
 */
import { webkit } from './webkit.ts';
import { tablet, roadsIn } from './suite.ts';

roadsIn(webkit(), tablet);
