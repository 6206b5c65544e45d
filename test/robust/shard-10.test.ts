/*
 * Calls the shared shard runner with index 10 at load.
 */
import { runRobustShard } from './run';

runRobustShard(10);
