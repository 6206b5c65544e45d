/*
 * While SHARDS is 4, runs cases 0, 4, 8 and so on.
 */
import { runRobustShard } from './run';

runRobustShard(0);
