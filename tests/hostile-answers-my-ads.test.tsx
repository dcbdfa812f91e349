/*
 * Registers the bad-shape cases for the `myAds` rows of the shared table.
 */
import { CALLS, describeBadShapes } from './hostile/answers';

describeBadShapes(CALLS.myAds);
