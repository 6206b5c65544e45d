/*
 * Calls the shared shard runner with index 4 at load.
 */
import { runRobustShard } from './run';

runRobustShard(4);
