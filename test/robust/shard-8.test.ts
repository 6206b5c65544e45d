/*
 * Calls the shared shard runner with index 8 at load.
 */
import { runRobustShard } from './run';

runRobustShard(8);
