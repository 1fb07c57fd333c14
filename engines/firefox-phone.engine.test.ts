/*
 * Hands `roadsIn` the `phone` setup and a Firefox whose newer features are switched off.
 */
import { firefox } from './firefox.ts';
import { phone, roadsIn } from './suite.ts';

roadsIn(firefox({ legacy: true }), phone);
