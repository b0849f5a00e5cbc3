/*
 * Runs the shared roads in the Chromium lane, as one test file.
 */
import { chromiumLane } from './lanes.ts';
import { describeRoads } from './roads.ts';

describeRoads(chromiumLane);
