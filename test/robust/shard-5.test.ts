/*
 * Calls the shared shard runner with index 5 at load.
 */
import { runRobustShard } from './run';

runRobustShard(5);
