/*
 * Calls the shared shard runner with index 6 at load.
 */
import { runRobustShard } from './run';

runRobustShard(6);
