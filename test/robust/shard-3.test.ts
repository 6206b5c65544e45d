/*
 * While SHARDS is 4, runs cases 3, 7, 11 and so on.
 */
import { runRobustShard } from './run';

runRobustShard(3);
