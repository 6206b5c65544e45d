/*
 * Calls the shared shard runner with index 9 at load.
 */
import { runRobustShard } from './run';

runRobustShard(9);
