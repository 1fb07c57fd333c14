/*
 * Pairs `tablet` with the legacy Firefox engine, so shape() and view transitions are off.
 */
import { firefox } from './firefox.ts';
import { tablet, roadsIn } from './suite.ts';

roadsIn(firefox({ legacy: true }), tablet);
