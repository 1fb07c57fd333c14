/*
 * Registers the shared roads as WebKit tests at 390×844, phone size.
 */
import { webkit } from './webkit.ts';
import { phone, roadsIn } from './suite.ts';

roadsIn(webkit(), phone);
