/*
 * Calls the shared shard runner with index 11 at load.
 */
import { runRobustShard } from './run';

runRobustShard(11);
