import type { Scenario } from '../lib';
import { launch } from './launch';

/** Every scenario, in the order they run. */
export const scenarios: Scenario[] = [launch];
