/*
 * Calls the shared shard runner with index 7 at load.
 */
import { runRobustShard } from './run';

runRobustShard(7);
