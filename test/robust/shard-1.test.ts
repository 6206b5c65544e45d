/*
 * While SHARDS is 4, runs cases 1, 5, 9 and so on.
 */
import { runRobustShard } from './run';

runRobustShard(1);
