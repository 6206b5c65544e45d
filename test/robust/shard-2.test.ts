/*
 * While SHARDS is 4, runs cases 2, 6, 10 and so on.
 */
import { runRobustShard } from './run';

runRobustShard(2);
