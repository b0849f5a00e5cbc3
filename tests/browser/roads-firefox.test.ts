/*
 * Runs the shared roads in the Firefox lane, as one test file.
 */
import { firefoxLane } from './lanes.ts';
import { describeRoads } from './roads.ts';

describeRoads(firefoxLane);
